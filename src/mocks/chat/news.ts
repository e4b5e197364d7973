// The demo's notifications and platform announcements (the message centre's first two tabs).
import { config } from '@/core/config'

export interface DemoNotify {
  id: number
  message: string
  updateTime: string
  createTime: string
  status: number
}

export function notifications(): DemoNotify[] {
  return Array.from({ length: 55 }, (_, i) => {
    // The remainder keeps the day between 30 and 3: row 0 is 12-30, row 27 is 12-03 and row 28 is
    // 12-30 again.
    const when = `2026-12-${String(30 - (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`
    return {
      id: i + 1,
      message: i < 25 ? `您的订单第 ${i + 1} 条动态：商家已发货` : `积分变动提醒第 ${i - 24} 条`,
      updateTime: when,
      createTime: when,
      status: i < 25 ? 0 : 1,
    }
  })
}

/**
 * Worked out once at load; new URL throws on an address without a scheme, and the fallback keeps
 * the import from failing.
 */
const host = (() => {
  try {
    return new URL(config.domainAddress).host
  } catch {
    return 'h5.example.com'
  }
})()

export const ALLOWED_LINK = `https://${host}/pages/notice?id=7&from=app`

/**
 * The active parts of the markup set globalThis.__ran to different numbers, so its value tells
 * which one ran last. The last row has null content, and the day 28 - i stays valid only up to 28
 * rows.
 */
export function announcements() {
  return Array.from({ length: 15 }, (_, i) => ({
    id: i + 1,
    title: `平台公告 ${i + 1}`,
    publishTime: `2026-12-${String(28 - i).padStart(2, '0')} 09:00:00`,
    isLearning: i % 3 === 0 ? 0 : 1,
    content:
      i === 14
        ? null
        : `<p>第 ${i + 1} 期福利活动开始了。</p><script>globalThis.__ran = 1</script>` +
          `<img src="x" onerror="globalThis.__ran = 2">` +
          `<a href="javascript:globalThis.__ran=3">危险链接</a> <a href="${ALLOWED_LINK}">活动详情</a>`,
  }))
}

/** The distributor notices; the distribution centre reads them too. */
export function distNotices() {
  // Ids run from 101 to 125, and the last notice has null content, so readers must cope with a
  // missing body.
  return Array.from({ length: 25 }, (_, i) => ({
    msgId: 100 + i + 1,
    msgTitle: `分销通知 ${i + 1}`,
    startTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 08:30:00`,
    content:
      i === 24
        ? null
        : `<p>第 ${i + 1} 期分销佣金规则更新。</p><img src="x" onerror="globalThis.__ran = 4">` +
          `<a href="${ALLOWED_LINK}">规则详情</a>`,
  }))
}
