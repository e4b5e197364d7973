// Demo stores for the store pages and the shop search: one store in every status, a
// decorated one, their categories, goods, banners and hot words. Store ids 3 to 12, goods from 300.
import { registerProducts } from '../api'

export interface DemoShop {
  shopId: number
  shopName: string
  shopLogo: string
  shopStatus: number
  fansCount: number
  renovationId: number
  payType: number
  tel: string
}

export interface DemoShopProd {
  prodId: number
  prodName: string
  pic: string
  price: number
  oriPrice: number
  brief: string | null
  soldNum: number
  commentNum: number
  positiveRating: number
  shopId: number
  shopCategoryId: number
}

const shop = (
  shopId: number,
  shopName: string,
  shopStatus: number,
  fansCount: number,
  renovationId = 0,
): DemoShop => ({
  shopId,
  shopName,
  shopLogo: `shop/logo-${shopId}.svg`,
  shopStatus,
  fansCount,
  renovationId,
  payType: 0,
  tel: `0571-8800${String(shopId).padStart(4, '0')}`,
})

export const shops: DemoShop[] = [
  shop(3, '悦享茶坊', 1, 9999),
  shop(4, '鲜果时光', 1, 10000, 12),
  shop(5, '书香文具馆', 1, 123456),
  shop(6, '运动户外专营店', 1, 86),
  shop(7, '麦香烘焙坊', 0, 320),
  shop(8, '极客数码小铺', -1, 1500),
  shop(9, '花漾美妆屋', 2, 4210),
  shop(10, '萌宠乐园', 3, 760),
  shop(11, '花艺工作室', 4, 45),
  shop(12, '家居生活馆', 1, 2300),
]

export function shopById(id: number): DemoShop | undefined {
  return shops.find((s) => s.shopId === id)
}

export interface DemoCategory {
  categoryId: number
  categoryName: string
}

/** Store categories; store 12 has none. */
export const shopCategories: Record<number, DemoCategory[]> = {
  3: [
    { categoryId: 31, categoryName: '绿茶' },
    { categoryId: 32, categoryName: '红茶' },
    { categoryId: 33, categoryName: '乌龙茶' },
    { categoryId: 34, categoryName: '茶具' },
  ],
  4: [
    { categoryId: 41, categoryName: '当季鲜果' },
    { categoryId: 42, categoryName: '进口水果' },
  ],
  5: [
    { categoryId: 51, categoryName: '图书' },
    { categoryId: 52, categoryName: '文具' },
  ],
  6: [
    { categoryId: 61, categoryName: '球类' },
    { categoryId: 62, categoryName: '跑步' },
  ],
  12: [],
}

type Line = [name: string, pic: string, price: number, brief: string | null]

// 45 tea goods, so a search for 茶 takes three pages of 20.
const teaLines: Record<number, Line[]> = {
  31: [
    ['明前龙井绿茶', 'tea-green', 168, '头采嫩芽 清香持久'],
    ['碧螺春绿茶', 'tea-green', 138, '花果香 鲜爽回甘'],
    ['黄山毛峰绿茶', 'tea-green', 98, null],
    ['信阳毛尖绿茶', 'tea-green', 88, '高山云雾'],
  ],
  32: [
    ['祁门红茶', 'tea-black', 128, '蜜糖香 汤色红艳'],
    ['正山小种红茶', 'tea-black', 118, '松烟香'],
    ['滇红金芽红茶', 'tea-black', 158, null],
  ],
  33: [
    ['铁观音乌龙茶', 'tea-oolong', 108, '兰花香 七泡余香'],
    ['大红袍乌龙茶', 'tea-oolong', 198, '岩韵十足'],
    ['凤凰单丛乌龙茶', 'tea-oolong', 148, '蜜兰香'],
  ],
  34: [
    ['青瓷茶具套装', 'tea-set', 268, '一壶四杯'],
    ['旅行茶具便携装', 'tea-set', 89, '户外办公两相宜'],
  ],
}

const plainLines: Record<number, Line[]> = {
  41: [
    ['烟台红富士苹果 5斤', 'fruit-apple', 39.9, '脆甜多汁'],
    ['赣南脐橙 10斤', 'fruit-orange', 59.9, '现摘现发'],
    ['巨峰葡萄 3斤', 'fruit-grape', 45.8, null],
  ],
  42: [
    ['新西兰青苹果 6个', 'fruit-apple', 49.9, '酸甜清爽'],
    ['智利红提 2斤', 'fruit-grape', 69, '颗颗饱满'],
  ],
  51: [
    ['职场沟通的艺术', 'book', 49.8, '员工读书月推荐'],
    ['中国茶文化图鉴', 'book', 88, '茶与生活'],
    ['时间管理手册', 'book', 36, null],
  ],
  52: [
    ['中性笔 12支装', 'pen', 19.9, '顺滑速干'],
    ['牛皮笔记本 A5', 'pen', 29.9, '可平摊'],
    ['桌面文件收纳架', 'pen', 39, null],
  ],
  61: [
    ['标准比赛篮球 7号', 'ball', 129, '室内外通用'],
    ['羽毛球拍双拍套装', 'ball', 199, '送球三只'],
  ],
  62: [
    ['轻量缓震跑鞋', 'shoe', 399, '夜跑反光设计'],
    ['速干运动T恤', 'shoe', 79, null],
  ],
  120: [
    ['记忆棉护颈枕', 'pillow', 129, '慢回弹'],
    ['全棉四件套', 'pillow', 299, '亲肤透气'],
    ['护眼台灯', 'lamp', 159, '无频闪'],
    ['香薰加湿器', 'lamp', 99, null],
    ['抱枕两只装', 'pillow', 59, '办公室午休'],
  ],
}

const categoryShop = (categoryId: number): number => (categoryId === 120 ? 12 : Math.floor(categoryId / 10))

function buildProds(): DemoShopProd[] {
  const out: DemoShopProd[] = []
  let id = 300
  const push = (categoryId: number, [name, pic, price, brief]: Line, batch: string) => {
    out.push({
      prodId: id,
      prodName: batch ? `${name} ${batch}` : name,
      pic: `shop/${pic}.svg`,
      price,
      oriPrice: Math.round(price * 1.3 * 10) / 10,
      brief,
      soldNum: (id * 37) % 1000,
      commentNum: (id * 11) % 260,
      positiveRating: 90 + (id % 10),
      shopId: categoryShop(categoryId),
      shopCategoryId: categoryId,
    })
    id++
  }
  // 12 tea lines, in batches until there are 45
  const tea = Object.entries(teaLines).flatMap(([c, lines]) => lines.map((l) => [Number(c), l] as const))
  const batches = ['', '(礼盒装)', '(家庭装)', '(试饮装)']
  for (let n = 0; n < 45; n++) {
    const [c, line] = tea[n % tea.length]
    push(c, line, batches[Math.floor(n / tea.length)])
  }
  for (const [c, lines] of Object.entries(plainLines)) for (const l of lines) push(Number(c), l, '')
  return out
}

export const shopProds: DemoShopProd[] = buildProds()
registerProducts(shopProds)

/** Banners of the plain store homes; store 6 has none. */
export function shopBanners(shopId: number) {
  if (shopId === 6) return []
  return [
    {
      imgUrl: 'shop/banner-1.svg',
      type: 0,
      relation: shopProds.find((p) => p.shopId === shopId)?.prodId ?? 300,
    },
    { imgUrl: 'shop/banner-2.svg', type: 1, relation: '' },
    { imgUrl: 'shop/banner-3.svg', type: 0, relation: 9999 },
  ]
}

export const shopNotices = [
  { id: 11, title: '本店满99元包邮，偏远地区除外' },
  { id: 12, title: '新品上架，员工购买可叠加启真币抵扣' },
]

export const shopHotWords = [
  { title: '龙井', content: '龙井' },
  { title: '送礼佳品', content: '礼盒' },
  { title: '红茶', content: '红茶' },
  { title: '茶具', content: '茶具' },
]

const link = (type: number, value: string | number) => ({ type, link: String(value) })

/** The decorated home of store 4 (renovation 12); renovation 7 serves store 2 of the product page. */
export function storeLayout(renovationId: string, shopId: number): unknown[] | null {
  if (renovationId !== '12' && renovationId !== '7') return null
  const title = shopById(shopId)?.shopName ?? '店铺精选'
  return [
    {
      type: 'search',
      dataField: {
        title,
        bgImg: '',
        textColor: '#6e6e6e',
        bgType: 2,
        bgColor: '#fff4e6',
        position: 1,
        boxHeight: 32,
        boxColor: '#ffffff',
        boxRadio: 16,
        textAlgin: 'left',
      },
    },
    {
      type: 'imageAd',
      dataField: {
        indicator: 2,
        swiperOption: { indicatorDots: true, indicatorColor: '#ffffff80', indicatorActiveColor: '#f76707' },
        imageList: [
          { url: 'shop/feature-banner.svg', ...link(4, '/package-shop/pages/shop-prods/shop-prods') },
          { url: 'shop/banner-2.svg', ...link(4, '/package-shop/pages/shop-category/shop-category') },
        ],
      },
    },
    { type: 'notice', dataField: {} },
    {
      type: 'titleText',
      dataField: {
        title: '今日鲜选',
        align: 'left',
        titleSize: 16,
        titleWeight: 600,
        desc: '产地直发 坏果包赔',
        descSize: 12,
        descWeight: 400,
        isLink: true,
        linkStyle: 2,
        linkText: '全部商品',
        link: link(4, '/package-shop/pages/shop-prods/shop-prods'),
      },
    },
    {
      type: 'goods',
      // catalogue goods that suit a fresh-produce shelf: juice, coconut water and nuts
      dataField: { goods: [1030, 1031, 1035, 1036], size: 2, showContent: ['1', '2', '3', '4'] },
    },
  ]
}
