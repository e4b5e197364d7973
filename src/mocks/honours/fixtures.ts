// The demo's honours: three categories, each with 25 ranked staff for any month; the month
// reorders them, so another month shows another ranking.
import type { RankRecord, RankTitle } from '@/package-qizhen/pages/honorary/ranking'

export const rankTitles: RankTitle[] = [
  { id: 1, title: '运动达人', colOne: '姓名', colTwo: '月步数' },
  { id: 2, title: '服务之星', colOne: '姓名', colTwo: '服务时长' },
  { id: 3, title: '创新能手', colOne: '姓名', colTwo: '提案数' },
]

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐强', '孙丽', '马超']

function seedOf(text: string): number {
  let h = 7
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

export function rankRecords(rankId: string, rankDate: string): RankRecord[] {
  const title = rankTitles.find((t) => String(t.id) === rankId)
  if (!title) return []
  const seed = seedOf(rankId + rankDate)
  return Array.from({ length: 25 }, (_, i) => {
    const who = NAMES[(seed + i * 5) % NAMES.length] + (i >= NAMES.length ? String(i) : '')
    const base = 25 - i
    const value =
      title.id === 1 ? `${(base * 9871 + (seed % 997)).toLocaleString('en')} 步`
      : title.id === 2 ? `${base * 3 + (seed % 5)} 小时`
      : `${Math.ceil(base / 3)} 项`
    return {
      // every fourth has no picture of its own and shows the default
      firstIcon: i % 4 === 3 ? '' : `home/head-${(i % 3) + 1}.svg`,
      firstName: who,
      secondValue: value,
    }
  })
}
