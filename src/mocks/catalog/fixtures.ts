// Demo catalogue: a three-level category tree, its products, the product lists of the
// list page, a coupon and one page-builder layout that uses every block type.
import { registerProducts } from '../api'

/**
 * `categories` may be missing or empty; `childrenOf` answers an empty list for both.
 */
export interface DemoCategory {
  categoryId: number
  categoryName: string
  pic: string
  categories?: DemoCategory[]
}

/**
 * `categoryId` is that of a third-level category. The catalogue handlers filter by it and drop it
 * from the rows they answer.
 */
export interface DemoProd {
  prodId: number
  prodName: string
  pic: string
  price: number
  oriPrice: number
  brief: string
  soldNum: number
  commentNum: number
  positiveRating: number
  categoryId: number
}

/**
 * Builds a third-level category, which has no `categories` field. The picture is given by its bare
 * name: `tea` becomes `catalog/tea.svg`.
 */
const leaf = (categoryId: number, categoryName: string, pic: string): DemoCategory => ({
  categoryId,
  categoryName,
  pic: `catalog/${pic}.svg`,
})

/**
 * Ids grow by one digit a level: 1 holds 11, which holds 111. They must be unique, since
 * `childrenOf` stops at the first match. The third-level ids are also the keys of `range` below,
 * so a new leaf has no products until it gets an entry there.
 */
export const categoryTree: DemoCategory[] = [
  {
    categoryId: 1,
    categoryName: '食品饮料',
    pic: 'catalog/banner-food.svg',
    categories: [
      {
        categoryId: 11,
        categoryName: '茶叶冲饮',
        pic: 'catalog/tea.svg',
        categories: [leaf(111, '绿茶', 'tea'), leaf(112, '咖啡', 'coffee'), leaf(113, '果汁饮料', 'juice')],
      },
      {
        categoryId: 12,
        categoryName: '休闲零食',
        pic: 'catalog/snack.svg',
        categories: [leaf(121, '膨化食品', 'snack'), leaf(122, '坚果炒货', 'nuts')],
      },
      {
        categoryId: 13,
        categoryName: '粮油调味',
        pic: 'catalog/rice.svg',
        categories: [leaf(131, '大米', 'rice'), leaf(132, '食用油', 'oil')],
      },
    ],
  },
  {
    categoryId: 2,
    categoryName: '家居日用',
    pic: 'catalog/banner-home.svg',
    categories: [
      {
        categoryId: 21,
        categoryName: '家纺',
        pic: 'catalog/towel.svg',
        categories: [leaf(211, '毛巾浴巾', 'towel')],
      },
      {
        categoryId: 22,
        categoryName: '餐厨',
        pic: 'catalog/cup.svg',
        categories: [leaf(221, '水杯', 'cup'), leaf(222, '台灯', 'lamp')],
      },
      // a section the operator has not filled yet
      { categoryId: 23, categoryName: '收纳整理', pic: 'catalog/cup.svg' },
    ],
  },
  {
    categoryId: 3,
    categoryName: '数码家电',
    pic: 'catalog/banner-digital.svg',
    categories: [
      {
        categoryId: 31,
        categoryName: '影音',
        pic: 'catalog/earphone.svg',
        categories: [leaf(311, '耳机', 'earphone'), leaf(312, '充电器', 'charger')],
      },
      // a section whose children were all taken off sale
      { categoryId: 32, categoryName: '智能设备', pic: 'catalog/charger.svg', categories: [] },
    ],
  },
  {
    categoryId: 4,
    categoryName: '个护美妆',
    pic: 'catalog/banner-beauty.svg',
    categories: [
      {
        categoryId: 41,
        categoryName: '护肤',
        pic: 'catalog/cream.svg',
        categories: [leaf(411, '面霜', 'cream'), leaf(412, '洗发护发', 'shampoo')],
      },
    ],
  },
  {
    categoryId: 5,
    categoryName: '运动户外',
    pic: 'catalog/banner-sport.svg',
    categories: [
      {
        categoryId: 51,
        categoryName: '健身',
        pic: 'catalog/yoga.svg',
        categories: [leaf(511, '瑜伽垫', 'yoga'), leaf(512, '运动水壶', 'bottle')],
      },
    ],
  },
]

/** The children of a category, or the first level for an empty parent. */
export function childrenOf(parentId: string): DemoCategory[] | null {
  // The first level is answered as copies without their children, and the tree itself stays whole.
  // The empty parent needs its own branch because Number('') is 0, which no category has.
  if (parentId === '') return categoryTree.map(({ categories: _c, ...top }) => top)
  const id = Number(parentId)
  // Searches depth first. The children it returns are the tree's own objects with their nested
  // levels: parent 1 gives 11, 12 and 13 together with their leaves.
  const walk = (list: DemoCategory[]): DemoCategory[] | null => {
    for (const c of list) {
      // A category without children gives an empty list, while null is kept for an id that was not
      // found.
      if (c.categoryId === id) return c.categories ?? []
      const found = c.categories ? walk(c.categories) : null
      // An empty list is truthy, so finding a childless category also ends the search.
      if (found) return found
    }
    return null
  }
  // An unknown or non-numeric id ends as null, which the category handler turns into an empty
  // list.
  return walk(categoryTree)
}

// Products of each third-level category: [picture, names, base price]
const range: Record<number, [string, string[], number]> = {
  111: ['tea', ['西湖龙井 250g', '碧螺春 礼盒装', '信阳毛尖 罐装', '黄山毛峰 150g', '安吉白茶 100g'], 68],
  112: ['coffee', ['云南小粒咖啡豆 500g', '挂耳咖啡 20包', '冻干速溶咖啡', '冷萃咖啡液 12杯'], 49],
  113: ['juice', ['NFC橙汁 1L', '椰子水 12瓶'], 39],
  121: ['snack', ['薯片 组合装', '海苔脆 礼包', '米饼 家庭装'], 19.9],
  122: ['nuts', ['每日坚果 30袋', '碧根果 500g', '夏威夷果 罐装'], 59],
  131: ['rice', ['东北五常大米 5kg', '泰国香米 10kg'], 79],
  132: ['oil', ['压榨花生油 5L', '橄榄油 礼盒'], 89],
  211: ['towel', ['纯棉毛巾 三条装', '加厚浴巾'], 29.9],
  221: ['cup', ['保温杯 500ml', '玻璃水杯 双层'], 45],
  222: ['lamp', ['护眼台灯'], 129],
  311: ['earphone', ['降噪蓝牙耳机', '运动耳机'], 299],
  312: ['charger', ['快充充电器 65W', '移动电源 20000mAh'], 99],
  411: ['cream', ['保湿面霜 50g'], 159],
  412: ['shampoo', ['氨基酸洗发水 500ml', '护发素 套装'], 69],
  511: ['yoga', ['加厚瑜伽垫'], 89],
  512: ['bottle', ['运动水壶 1L'], 39],
}

/**
 * Numbers the products from 1001 in one unbroken run: 1001 to 1025 are tea, 1026 to 1029 coffee,
 * 1030 and 1031 juice, and so on up to 1055. The collection and the page layout below name
 * products by these ids, so adding or removing a name in `range` shifts the later ones and changes
 * what they point to.
 */
function buildProds(): DemoProd[] {
  const out: DemoProd[] = []
  let id = 1001
  // Integer-like keys come out in ascending order wherever they stand in `range`, and as strings,
  // hence the Number(cat) below.
  for (const [cat, [pic, names, base]] of Object.entries(range)) {
    // the first leaf holds enough goods for three pages of ten
    const copies = Number(cat) === 111 ? 5 : 1
    // Category 111 repeats its five names five times, which gives 25 products. Round 0 keeps the
    // plain name, and the next round adds （第2批）, so the names stay distinct.
    for (let round = 0; round < copies; round++) {
      names.forEach((name, i) => {
        // Later names and later rounds cost more: the third tea in the second round is 68 + 15 +
        // 3.3 = 86.3. Rounding to two decimals removes floating-point tails. The original price is
        // a quarter higher, so 68 gives 85.
        const price = Math.round((base + i * 7.5 + round * 3.3) * 100) / 100
        // Sales, comments and rating are worked out from the id, so they are the same on each
        // load: product 1001 has 137 sold, 113 comments and a rating of 91. The rating stays
        // between 90 and 99.
        out.push({
          prodId: id,
          prodName: round ? `${name}（第${round + 1}批）` : name,
          pic: `catalog/${pic}.svg`,
          price,
          oriPrice: Math.round(price * 1.25 * 100) / 100,
          brief: '员工专享 品质保障',
          soldNum: (id * 37) % 900,
          commentNum: (id * 13) % 300,
          positiveRating: 90 + (id % 10),
          categoryId: Number(cat),
        })
        // Raised inside the innermost loop and never reset, so ids stay unique across rounds and
        // categories.
        id++
      })
    }
  }
  return out
}

export const products: DemoProd[] = buildProds()
// Runs as a side effect of loading this module, so the products are not registered before
// something imports it.
registerProducts(products)

/**
 * Gives undefined for an unknown id or NaN. The collection handlers use that to leave other
 * products' calls to another demo.
 */
export function prodById(id: number): DemoProd | undefined {
  return products.find((p) => p.prodId === id)
}

/** One page of rows as a paged answer (`pages` 0 for no rows, as servers answer). */
export { pageOf } from '../api'

/**
 * The coupon handler answers this object for id 7. Another id gets a copy with that id and
 * `couponType` 3.
 */
export const demoCoupon = {
  couponId: 7,
  couponName: '满100减10',
  couponType: 1,
  cashCondition: 100,
  reduceAmount: 10,
  shopId: 0,
  suitableProdType: 1,
}

/**
 * Changed in place by the addOrCancel handler, so a toggle lasts as long as the loaded module. It
 * starts with two teas, the orange juice and the peanut oil.
 */
export const collectedIds = new Set<number>([1001, 1006, 1030, 1040])

/**
 * Turns the target into text, so product 1001 becomes `{ type: 1, link: '1001' }`. Images and hot
 * areas spread the result into themselves, while a title block keeps it whole under its own `link`
 * field. Navigation entries do not use it: they name the type `linkType`.
 */
const link = (type: number, value: string | number) => ({ type, link: String(value) })

/** The platform's page-builder layout: every block type, in a typical order. */
export const featureLayout = [
  {
    type: 'search',
    dataField: {
      title: '员工福利专场',
      bgImg: 'catalog/banner-food.svg',
      textColor: '#6e6e6e',
      bgType: 1,
      bgColor: '#f5f5f5',
      position: 2,
      boxHeight: 32,
      boxColor: '#ffffff',
      boxRadio: 16,
      textAlgin: 'center',
    },
  },
  {
    type: 'imageAd',
    dataField: {
      indicator: 2,
      swiperOption: { indicatorDots: true, indicatorColor: '#ffffff80', indicatorActiveColor: '#e43130' },
      imageList: [
        { url: 'catalog/ad-1.svg', ...link(1, 1001) },
        { url: 'catalog/ad-2.svg', ...link(4, '/pages/prod-classify/prod-classify?sts=1') },
        { url: 'catalog/ad-3.svg', ...link(4, '/pages/category/category') },
      ],
    },
  },
  {
    type: 'tabNav',
    dataField: {
      size: 5,
      set: { type: 2 },
      nav: [
        { img: 'catalog/nav-food.svg', title: '食品', linkType: 4, link: '/pages/category/category' },
        {
          img: 'catalog/nav-new.svg',
          title: '新品',
          linkType: 4,
          link: '/pages/prod-classify/prod-classify?sts=1',
        },
        {
          img: 'catalog/nav-sale.svg',
          title: '特惠',
          linkType: 4,
          link: '/pages/prod-classify/prod-classify?sts=2',
        },
        { img: 'catalog/nav-cart.svg', title: '购物车', linkType: 2, link: '' },
        { img: 'catalog/nav-user.svg', title: '我的', linkType: 3, link: '' },
        { img: 'catalog/nav-more.svg', title: '专题', linkType: 5, link: '1' },
        {
          img: 'catalog/nav-hot.svg',
          title: '热卖',
          linkType: 4,
          link: '/pages/prod-classify/prod-classify?sts=0&tagid=2',
        },
      ],
    },
  },
  { type: 'notice', dataField: {} },
  {
    type: 'titleText',
    dataField: {
      title: '精选好物',
      align: 'left',
      titleSize: 16,
      titleWeight: 600,
      desc: '员工专享价，每周更新',
      descSize: 12,
      descWeight: 400,
      isLink: true,
      linkStyle: 2,
      linkText: '更多',
      link: link(4, '/pages/prod-classify/prod-classify?sts=0&tagid=1'),
    },
  },
  {
    type: 'goods',
    dataField: { goods: [1030, 1001, 1006, 1040, 1026], size: 2, showContent: ['1', '2', '3', '4'] },
  },
  {
    type: 'hotArea',
    dataField: {
      indicator: 4,
      imageList: [
        {
          url: 'catalog/hot-area.svg',
          activeBoxs: [
            {
              width: 215,
              height: 180,
              translateX: 20,
              translateY: 30,
              ...link(4, '/pages/category/category'),
            },
            {
              width: 215,
              height: 180,
              translateX: 256,
              translateY: 30,
              ...link(4, '/pages/prod-classify/prod-classify?sts=3'),
            },
          ],
        },
      ],
    },
  },
  {
    type: 'promotionalActivities',
    dataField: { activityType: 1, prodIds: [1001, 1026, 1030, 1040] },
  },
  {
    type: 'promotionalActivities',
    dataField: { activityType: 2, prodIds: [1034, 1036] },
  },
  {
    type: 'titleText',
    dataField: {
      title: '好物推荐',
      align: 'center',
      titleSize: 15,
      titleWeight: 600,
      desc: '',
      isLink: false,
    },
  },
  { type: 'goods', dataField: { goods: [1034, 1036, 1038, 1042, 1044, 1046], size: 3, showContent: [1, 3] } },
  { type: 'goods', dataField: { goods: [1048, 1050], size: 1, showContent: [1, 2, 3] } },
  {
    type: 'imageAd',
    dataField: {
      indicator: 3,
      imageList: [
        { url: 'catalog/ad-wide-1.svg', ...link(4, '/pages/prod-classify/prod-classify?sts=2') },
        { url: 'catalog/ad-wide-2.svg', ...link(4, '/pages/prod-classify/prod-classify?sts=1') },
      ],
    },
  },
  { type: 'imageAd', dataField: { indicator: 1, imageList: [{ url: 'catalog/ad-3.svg', ...link(2, '') }] } },
]

/**
 * Keyed by the `renovationId` as it stands in the query, which is text. An id without an entry is
 * answered with null. The layout is sent as a JSON string inside the answer, so it must hold plain
 * JSON values.
 */
export const layouts: Record<string, unknown[]> = { '1': featureLayout }

/**
 * The same notices are answered for each shop id except 0, whose call the handler passes on.
 */
export const storeNotices = [
  { id: 1, title: '春节放假期间发货安排通知' },
  { id: 2, title: '员工福利专场上新：坚果礼盒限时特惠' },
  { id: 3, title: '本周五起启真币可抵扣运费' },
]
