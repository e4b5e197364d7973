// The demo address books, one per account: at most 10 addresses, one of them the default.
// The second demo account starts with none.
import { http, HttpResponse } from '../route'
import { DEFAULT_ACCOUNT, accountOf, api, fixtures } from '../api'
import type { DemoAddress } from './fixtures'
import { accountStore, nextId } from '../db'

const data = fixtures(() => import('./fixtures'))
/**
 * The count is compared before an address is added: a book of 9 can still grow to 10, and a book
 * of 10 is refused.
 */
export const ADDRESS_LIMIT = 10
const WITHOUT_ADDRESSES = '13800000002'

/**
 * The callback gives an account's starting list, and loads the fixtures only when that list is not
 * empty. The handlers below change the list they get in place and never write it back, so they
 * depend on getting the stored array itself.
 */
const books = accountStore<DemoAddress[]>('addresses', async (account) =>
  account === WITHOUT_ADDRESSES ? [] : (await data()).demoAddresses(),
)

/**
 * The default lets a caller that has no request at hand read the first account's book.
 */
const addresses = (account: string = DEFAULT_ACCOUNT): Promise<DemoAddress[]> => books(account)

/** The saved addresses of an account as its book holds them now (the checkout prices with them). */
export const demoAddressBook = addresses


const refuse = (text: string) => new HttpResponse(text, { status: 400 })

/**
 * Gives null for text that is not JSON and for plain values such as 5 or "x", so callers handle
 * one failure case instead of an exception.
 */
async function body(request: Request): Promise<Record<string, any> | null> {
  try {
    const b = await request.json()
    return b && typeof b === 'object' ? (b as Record<string, any>) : null
  } catch {
    return null
  }
}

/** The fields a saved address takes from a request, or the refusal text. */
function fieldsOf(b: Record<string, any> | null): Omit<DemoAddress, 'addrId' | 'commonAddr'> | string {
  if (!b) return '参数错误'
  // Only the name is trimmed before it is measured, so a name of spaces counts as empty. Spaces in
  // the mobile number fail the pattern, and those in the address count towards its length.
  const receiver = String(b.receiver ?? '').trim()
  const mobile = String(b.mobile ?? '')
  const addr = String(b.addr ?? '')
  if (!receiver || receiver.length > 15) return '收货人姓名不正确'
  if (!/^1\d{10}$/.test(mobile)) return '手机号码格式不正确'
  if (addr.length < 5 || addr.length > 50) return '详细地址不正确'
  // Missing or non-numeric ids become 0, so NaN never reaches a saved record.
  const num = (v: unknown) => Number(v) || 0
  // The empty cases are caught before `Number`, which would turn '' and null into 0, a real
  // coordinate.
  const coord = (v: unknown) => (v === '' || v === null || v === undefined ? '' : Number(v))
  return {
    receiver,
    mobile,
    addr,
    province: String(b.province ?? ''),
    provinceId: num(b.provinceId),
    city: String(b.city ?? ''),
    cityId: num(b.cityId),
    area: String(b.area ?? ''),
    areaId: num(b.areaId),
    lat: coord(b.lat),
    lng: coord(b.lng),
    userType: num(b.userType),
  }
}

export const handlers = [
  http.get(api('/p/address/list'), async ({ request }) =>
    HttpResponse.json((await addresses(accountOf(request))).map((a) => ({ ...a }))),
  ),
  http.get(api('/p/address/addrInfo/:id'), async ({ params, request }) => {
    const a = (await addresses(accountOf(request))).find((x) => x.addrId === Number(params.id))
    return a ? HttpResponse.json({ ...a }) : refuse('地址不存在')
  }),
  http.put(api('/p/address/defaultAddr/:id'), async ({ params, request }) => {
    const list = await addresses(accountOf(request))
    // Checked before the loop, because an unknown id would otherwise clear the present default and
    // set no new one.
    if (!list.some((x) => x.addrId === Number(params.id))) return refuse('地址不存在')
    for (const a of list) a.commonAddr = a.addrId === Number(params.id) ? 1 : 0
    return HttpResponse.json(null)
  }),
  http.post(api('/p/address/addAddr'), async ({ request }) => {
    const list = await addresses(accountOf(request))
    if (list.length >= ADDRESS_LIMIT) return refuse('收货地址已达上限')
    const fields = fieldsOf(await body(request))
    if (typeof fields === 'string') return refuse(fields)
    // `list.length` is read before the push takes effect: the first address of an empty book gets
    // `commonAddr` 1, later ones 0.
    list.push({ ...fields, addrId: nextId('address', 100), commonAddr: list.length ? 0 : 1 })
    return HttpResponse.json(null)
  }),
  http.put(api('/p/address/updateAddr'), async ({ request }) => {
    const b = await body(request)
    // With a null body the id becomes NaN, which equals no `addrId`, so the call ends as an
    // unknown address.
    const a = (await addresses(accountOf(request))).find((x) => x.addrId === Number(b?.addrId))
    if (!a) return refuse('地址不存在')
    const fields = fieldsOf(b)
    if (typeof fields === 'string') return refuse(fields)
    // `fields` holds neither `addrId` nor `commonAddr`, so an edit keeps the record's identity and
    // its default mark, whatever the request sent for them.
    Object.assign(a, fields)
    return HttpResponse.json(null)
  }),
  http.delete(api('/p/address/deleteAddr/:id'), async ({ params, request }) => {
    const list = await addresses(accountOf(request))
    const i = list.findIndex((x) => x.addrId === Number(params.id))
    if (i < 0) return refuse('地址不存在')
    const [gone] = list.splice(i, 1)
    // When the default goes, the first remaining address takes over: deleting address 1 of the
    // fixtures makes address 2 the default. An emptied book has none.
    if (gone.commonAddr === 1 && list.length) list[0].commonAddr = 1
    return HttpResponse.json(null)
  }),
]
