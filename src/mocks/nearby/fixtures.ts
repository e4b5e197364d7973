// The demo's nearby shops: twenty, nearest first, over three pages of eight. Distances take
// in 999, 1000 and 1234 m; the demo stores are among them (one without a decorated home), one
// shop has no products to show, and one strip holds a product without an id.
import { shops } from '../shop/fixtures'
import { products } from '../catalog/fixtures'
import type { NearbyShop } from '@/package-qizhen/pages/select-shop/selectShop'

const DISTANCES = [120, 480, 999, 1000, 1001, 1234, 1850, 2300, 2999, 3400, 4100, 4800, 5600, 6250, 7000, 7800, 8640, 9500, 11020, 12800]

export const nearbyShops: NearbyShop[] = DISTANCES.map((distance, i) => {
  const known = shops[i]
  const shopId = known?.shopId ?? 100 + i
  const from = (i * 3) % Math.max(1, products.length - 4)
  const strip = products.slice(from, from + 4)
  const prodList = strip.map((p) => ({ prodId: p.prodId, pic: p.pic, prodName: p.prodName, price: p.price }))
  if (i === 1) prodList.push({ prodId: undefined as unknown as number, pic: 'shop/lamp.svg', prodName: '到店体验（线下）', price: 0 })
  return {
    shopId,
    shopName: known?.shopName ?? `周边好店 ${i + 1}`,
    shopLogo: known?.shopLogo ?? `shop/logo-${3 + (i % 10)}.svg`,
    shopAddress: `杭州市西湖区文三路 ${100 + i * 7} 号`,
    distance,
    ...(known?.renovationId ? { renovationId: known.renovationId } : {}),
    prodList: i === 2 ? [] : prodList,
  }
})
