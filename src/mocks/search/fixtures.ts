// Demo data of the mall search and the live-room list: popular words, popular shops and
// the live rooms with their goods.

export const hotWords = [
  { title: '春茶上新', content: '茶' },
  { title: '龙井', content: '龙井' },
  { title: '鲜果', content: '苹果' },
  { title: '文具', content: '笔记本' },
  { title: '跑鞋', content: '跑鞋' },
  { title: '家居好物', content: '抱枕' },
]

export const hotShops = [
  { shopId: 3, shopName: '悦享茶坊' },
  { shopId: 4, shopName: '鲜果时光' },
  { shopId: 5, shopName: '书香文具馆' },
]

/**
 * `prodIds` serves the search by product in the handlers, which take it out before a room is sent.
 */
export interface DemoLiveRoom {
  roomId: number
  name: string
  anchorName: string
  feedsImg: string
  liveStatus: number
  liveProdStores: { coverPic: string; url: string; prodName: string }[]
  prodIds: number[]
}

/**
 * Pictures and ids pair up by position, so both lists need the same length. The picture's name
 * doubles as the goods name: "book" with 350 gives "shop/book.svg", "prodid=350" and a room found
 * by the word "book".
 */
const goods = (pics: string[], ids: number[]) =>
  pics.map((p, i) => ({ coverPic: `shop/${p}.svg`, url: `pages/prod/prod?prodid=${ids[i]}`, prodName: p }))

/**
 * Title, streamer and live status. The position sets the room id, so a row put in at the front
 * moves every id after it and changes which rooms `topRoomIds` names.
 */
const ROOM_NAMES: [string, string, number][] = [
  ['好茶直播间：明前龙井开箱', '茶小满', 101],
  ['鲜果现切 产地直发', '果果', 102],
  ['开学文具节 好物清单', '小书', 103],
  ['户外装备课：跑鞋怎么选', '阿跑', 101],
  ['居家好物 午休神器', '安安', 105],
  ['红茶品鉴夜', '茶小满', 106],
  ['葡萄季限时秒杀', '果果', 107],
  ['读书分享会', '小书', 104],
  ['羽毛球入门', '阿跑', 108],
  ['香薰与灯光', '安安', 102],
  ['乌龙茶的七泡', '茶小满', 101],
  ['进口水果开箱', '果果', 103],
]

const ROOM_GOODS: [string[], number[]][] = [
  [
    ['tea-green', 'tea-black', 'tea-set'],
    [300, 304, 310],
  ],
  [
    ['fruit-apple', 'fruit-orange'],
    [345, 346],
  ],
  [['book'], [350]],
  [[], []],
]

/** Twelve rooms: two pages of ten; goods of 3, 2, 1 and 0 in turn. */
export const liveRooms: DemoLiveRoom[] = ROOM_NAMES.map(([name, anchorName, liveStatus], i) => {
  // Room 805 has i = 5, so it takes set 5 % 4 = 1, the two fruits. Rooms of one set share the same
  // `ids` array.
  const [pics, ids] = ROOM_GOODS[i % ROOM_GOODS.length]
  return {
    roomId: 800 + i,
    name,
    anchorName,
    feedsImg: `shop/live-${(i % 5) + 1}.svg`,
    liveStatus,
    liveProdStores: goods(pics, ids),
    prodIds: ids,
  }
})

/**
 * The ids of the first three rows of ROOM_NAMES.
 */
export const topRoomIds = [800, 801, 802]
