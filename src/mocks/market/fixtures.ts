// The demo's posts market: categories of both kinds and forty posts each, with covers of
// several heights, anonymous authors and prices given as numbers and as texts; comments on
// every post and bids on the give-away items, some over two pages.
export interface DemoSoul {
  id: number
  type: string
  titleId: number
  typeName: string
  soulTitle: string
  soulContent: string
  indexImage: string
  imageList: { imgUrl: string }[]
  price: number | string | null
  headIcon: string
  realName: string
  isAnonymous: number
  giveNum: number
  isGive: number
  wangNum: number
  commentNum: number
  createTime: string
  auditStatus: number
  isMine: number
  /** In the user's give list: liked (kind 1) or wanted (kind 2). */
  isWanted: number
}

export const soulTitles: Record<string, { id: number; title: string }[]> = {
  '1': [
    { id: 11, title: '生活分享' },
    { id: 12, title: '运动健身' },
    { id: 13, title: '美食探店' },
    { id: 14, title: '读书观影' },
  ],
  '2': [
    { id: 21, title: '数码' },
    { id: 22, title: '图书' },
    { id: 23, title: '家居' },
  ],
}

const TOPICS: Record<string, string[]> = {
  '1': ['周末骑行打卡', '公司食堂新菜', '午休读书会', '健步走第一名', '西湖晨跑路线', '手冲咖啡心得', '新同事欢迎会', '春日踏青'],
  '2': ['九成新显示器', '闲置书籍一批', '儿童自行车', '宜家落地灯', '机械键盘', '电饭煲', '登山包', '多肉植物'],
}
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏']

export interface DemoComment {
  headerIcon: string
  userName: string
  comTime: string
  comContent: string
}

export interface DemoBid extends DemoComment {
  mobile: string
  price: string
}

const SAYINGS = ['不错，支持一下', '请问还在吗？', '周末一起去', '学到了', '已收藏', '太棒了']

/** Post i has 11 comments (two pages of 8) when i is a multiple of 3, else i % 3. */
const commentCount = (i: number) => (i % 3 === 0 ? 11 : i % 3)
/** Give-away item i has 10 bids when i is a multiple of 4, else i % 2. */
const bidCount = (i: number) => (i % 4 === 0 ? 10 : i % 2)

function commentsFor(i: number): DemoComment[] {
  return Array.from({ length: commentCount(i) }, (_, k) => ({
    // every fourth comment has no avatar: the page shows the default one
    headerIcon: k % 4 === 3 ? '' : `home/head-${(k % 3) + 1}.svg`,
    userName: NAMES[(i + k + 1) % NAMES.length],
    comTime: `2026-12-${String((k % 28) + 1).padStart(2, '0')} 12:${String(k).padStart(2, '0')}`,
    comContent: `${SAYINGS[k % SAYINGS.length]}（${k + 1}）`,
  }))
}

function bidsFor(i: number): DemoBid[] {
  return Array.from({ length: bidCount(i) }, (_, k) => ({
    headerIcon: k % 4 === 3 ? '' : `home/head-${(k % 3) + 1}.svg`,
    userName: NAMES[(i + k + 2) % NAMES.length],
    mobile: `1390000${String(1000 + i * 10 + k).slice(-4)}`,
    price: (5 + k * 2.5).toFixed(2),
    comTime: `2026-12-${String((k % 28) + 1).padStart(2, '0')} 15:${String(k).padStart(2, '0')}`,
    comContent: k % 3 === 1 ? '' : `诚心想要，可自提（${k + 1}）`,
  }))
}

function build(kind: string): DemoSoul[] {
  const cats = soulTitles[kind]
  return Array.from({ length: 40 }, (_, i) => {
    const cat = cats[i % cats.length]
    const anonymous = i % 5 === 2 ? 1 : 0
    const cover = `market/cover-${(i % 5) + 1}.svg`
    return {
      id: Number(kind) * 1000 + i + 1,
      type: kind,
      titleId: cat.id,
      typeName: cat.title,
      soulTitle: `${TOPICS[kind][i % 8]} ${i + 1}`,
      soulContent: `${TOPICS[kind][i % 8]}，欢迎大家交流。\n第二行说明。`,
      indexImage: cover,
      imageList: [{ imgUrl: cover }, { imgUrl: `market/cover-${((i + 2) % 5) + 1}.svg` }],
      // the give-away market's prices come as numbers and as texts
      price: kind === '2' ? (i % 2 ? (10 + i * 3.5).toFixed(2) : 10 + i * 3) : null,
      headIcon: `home/head-${(i % 3) + 1}.svg`,
      realName: anonymous ? '匿名用户' : NAMES[i % NAMES.length],
      isAnonymous: anonymous,
      // a post the user likes counts the like
      giveNum: ((i * 7) % 23) + (i % 4 === 0 ? 1 : 0),
      isGive: i % 4 === 0 ? 1 : 0,
      wangNum: kind === '2' ? bidCount(i) : 0,
      commentNum: commentCount(i),
      createTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      // one of the user's own posts is taken down
      auditStatus: i === 9 ? 2 : 1,
      isMine: i % 9 === 0 ? 1 : 0,
      isWanted: kind === '1' ? (i % 4 === 0 ? 1 : 0) : i % 7 === 0 ? 1 : 0,
    }
  })
}

export const souls: Record<string, DemoSoul[]> = { '1': build('1'), '2': build('2') }

/** Comments and bids by post id. */
export const comments: Record<number, DemoComment[]> = Object.fromEntries(
  Object.values(souls).flatMap((list) => list.map((s, i) => [s.id, commentsFor(i)])),
)
export const bids: Record<number, DemoBid[]> = Object.fromEntries(
  souls['2'].map((s, i) => [s.id, bidsFor(i)]),
)
