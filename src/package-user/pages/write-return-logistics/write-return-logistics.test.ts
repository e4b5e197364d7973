/*
 * Exercises the return shipping form from its plain waybill checks up to the requests it sends,
 * with the server's answers mocked and some held back to fix the timing. The form is filled
 * through its page data or its inputs and submitted by click; the shipments that reach the mock
 * server are compared with what was entered. Several cases hinge on order: carriers before the
 * recorded shipment, uploads before the send, and leaving the page before an answer comes in. The
 * last group follows the five picture slots while uploads are running, finished, dropped or
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { config } from '@/core/config'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { setStorageSync } from '@/platform/storage'
import { shipmentCheck } from './writeReturnLogistics'
import { answersIn, holdAnswers, watchUploads } from '@/test/held'

const FORM = '/package-user/pages/write-return-logistics/write-return-logistics'
const FILE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Answers both the first send and the change with null and keeps the method, path and parsed body
 * of each. The array it returns fills up later, as requests arrive.
 */
function sentShipments() {
  const sent: { method: string; path: string; body: any }[] = []
  const record = async ({ request }: { request: Request }) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.json() })
    return HttpResponse.json(null)
  }
  server.use(
    http.post(api('/p/orderRefund/submitExpress'), record),
    http.put(api('/p/orderRefund/reSubmitExpress'), record),
  )
  return sent
}

/**
 * Waits for the carriers, because a tap on the carrier row needs them and a change starts reading
 * the recorded shipment only after they are in.
 */
async function openForm(isModify = 0) {
  const opened = await openPage(`${FORM}?refundSn=R1&isModify=${isModify}`)
  await vi.waitFor(() => expect(opened.page.data.deliveryList.length).toBeGreaterThan(0))
  return { w: opened.wrapper, page: opened.page }
}

beforeEach(() => setStorageSync('token', 'demo-token'))
// Puts back the spied feedback and picture functions, so a mocked choice of files does not carry
// over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('the waybill checks', () => {
  // The blank check comes first and covers both fields: an empty waybill with a remark of spaces
  // reports the spaces, not the missing number. An empty remark is allowed.
  it.each([
    ['SF123', '', null],
    ['SF-1', '', 'logisticsOrderNoSucced'],
    ['S F', '', 'logisticsOrderNoSucced'],
    ['顺丰', '', 'logisticsOrderNoSucced'],
    ['', '', 'logisticsOrderNoTips'],
    ['   ', '', 'inputAllSpace'],
    ['SF123', '   ', 'inputAllSpace'],
    ['', '  ', 'inputAllSpace'],
  ])('%j with remark %j → %s', (no, remark, key) => {
    expect(shipmentCheck(no, remark)).toBe(key)
  })
})

describe('the return form', () => {
  it('sent without touching the carrier: carrier 0 and no name, one POST for a double tap, then back', async () => {
    const sent = sentShipments()
    // A page is opened underneath first, so that going back after the send has somewhere to land.
    await openPage('/package-refund/pages/after-sales/after-sales')
    await navigateTo({ url: `${FORM}?refundSn=R1&isModify=0` })
    await flushPromises()
    const page = getCurrentPages().at(-1)!
    await vi.waitFor(() => expect(page.data.deliveryList.length).toBeGreaterThan(0))
    page.data.expressNo = 'SF123'
    const submit = document.querySelector<HTMLButtonElement>('[data-test="submit"]')!
    // Both clicks happen without a pause between them, so the second arrives while the first send
    // is still running and must be ignored.
    submit.click()
    submit.click()
    // One page left on the stack means the form has closed itself after the success.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    // The whole array is compared, so a second POST would fail here. Carrier 0 with an empty name
    // is the form's starting value, sent as it is when no carrier was picked.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: expect.stringMatching(/submitExpress$/),
        body: {
          expressId: 0,
          expressName: '',
          expressNo: 'SF123',
          imgs: '',
          mobile: '',
          refundSn: 'R1',
          senderRemarks: '',
        },
      },
    ])
  })

  it('sent while a picture is still going up, the shipment waits for it and goes with it', async () => {
    const sent = sentShipments()
    // The upload is held open, so the submit below happens while the picture has no stored path
    // yet.
    const uploads = holdAnswers('post', '/p/file/upload', () =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: 'waybill.png' }),
    )
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [],
      tempFiles: [{ path: 'data:image/png;base64,iVBORw0KGgo=', name: 'p.png', size: 100 }],
    })
    const { page } = await openForm()
    page.data.expressNo = 'SF123'
    document.querySelector<HTMLElement>('[data-test="add-picture"]')!.click()
    await vi.waitFor(() => expect(uploads.calls()).toBe(1))
    document.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()
    await flushPromises()
    // The tap was taken but nothing has gone out: the shipment is built only once the upload is
    // over.
    expect(sent).toEqual([])
    uploads.release(1)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The picture's path is in the body, which shows that the picture list was read after the
    // upload and not at the moment of the tap.
    expect(sent[0].body).toMatchObject({ expressNo: 'SF123', imgs: 'waybill.png' })
  })

  it('a success answered after the user went back leaves the page below in place', async () => {
    const held = holdAnswers('post', '/p/orderRefund/submitExpress', () => HttpResponse.json(null))
    const { page: below } = await openPage('/package-refund/pages/after-sales/after-sales')
    await navigateTo({ url: `${FORM}?refundSn=R1&isModify=0` })
    await flushPromises()
    const page = getCurrentPages().at(-1)!
    await vi.waitFor(() => expect(page.data.deliveryList.length).toBeGreaterThan(0))
    page.data.expressNo = 'SF123'
    document.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()
    // The request has to be out before the user leaves; otherwise the answer would not be a late
    // one.
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    await navigateBack()
    held.release()
    await answersIn()
    // The success handler of the closed form must not go back a second time, as that would close
    // the page underneath.
    expect(getCurrentPages()).toEqual([below])
    expect(below.state).toBe('open')
  })

  it('a refused check toasts and sends nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const sent = sentShipments()
    const { w } = await openForm()
    await w.find('[data-test="waybill"]').setValue('   ')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '内容不能全为空格', icon: 'none' }),
    )
    // This number is not blank but contains a hyphen, so it passes the first checks and fails the
    // one for letters and digits.
    await w.find('[data-test="waybill"]').setValue('SF-1')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入正确的物流单号' }))
    await flushPromises()
    // Neither of the two refused submits may have reached the server.
    expect(sent).toEqual([])
  })

  it('the first tap on the carrier row opens the panel and picks the first carrier; a hide takes it away', async () => {
    const { w, page } = await openForm()
    await w.find('[data-test="carrier-row"]').trigger('click')
    // Nothing was chosen before the tap, so carrier 0 is replaced by the first entry of the list.
    expect(page.data.expressId).toBe(1)
    expect(w.find('[data-test="carrier-name"]').text()).toBe('顺丰速运')
    await w.findAll('[data-test="carrier"]')[2].trigger('click')
    expect([page.data.expressId, page.data.expressName]).toEqual([3, '中通快递'])
    // Runs the hooks that fire when the page is hidden; the panel has to be gone after one flush,
    // without waiting for its slide.
    page.hooks.hide.forEach((fn) => fn())
    await flushPromises()
    expect(w.find('[data-test="carrier-panel"]').exists()).toBe(false)
    // The hide reset the panel's state, so this tap opens it again instead of closing it. As the
    // carrier is no longer 0, the first one is not picked over it.
    await w.find('[data-test="carrier-row"]').trigger('click')
    expect(w.find('[data-test="carrier-panel"]').exists()).toBe(true)
    // a chosen carrier stays chosen
    expect(page.data.expressId).toBe(3)
  })

  it('a change reads the recorded shipment after the carriers, then puts it with its pictures', async () => {
    // Keeps the last path segment of each request: 'list' for the carriers and 'info' for the
    // recorded shipment.
    const order: string[] = []
    server.events.on('request:start', ({ request }) =>
      order.push(new URL(request.url).pathname.split('/').pop()!),
    )
    server.use(
      http.get(api('/p/orderRefund/info'), () =>
        HttpResponse.json({
          refundSn: 'R1',
          returnMoneySts: 3,
          applyType: 2,
          refundType: 2,
          refundDelivery: {
            deyId: 2,
            deyName: '圆通速递',
            deyNu: 'YT1',
            mobile: '13800000001',
            senderRemarks: '易碎',
            imgs: 'a,b',
          },
        }),
      ),
    )
    const sent = sentShipments()
    const { w, page } = await openForm(1)
    await vi.waitFor(() => expect(page.data.expressNo).toBe('YT1'))
    // The order matters because the recorded carrier id is looked up in the loaded list; read the
    // other way round, it would not be found and would fall back to 0.
    expect(order.filter((p) => p === 'list' || p === 'info')).toEqual(['list', 'info'])
    // The stored text 'a,b' becomes two pictures, each with its bare path for sending and a full
    // address for display.
    expect(page.data.imgs).toEqual([
      { path: 'a', url: config.picDomain + 'a' },
      { path: 'b', url: config.picDomain + 'b' },
    ])
    expect(w.find('[data-test="carrier-name"]').text()).toBe('圆通速递')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // An unchanged form sends the recorded values back, with the two picture paths joined into
    // 'a,b' again, by PUT because the form was opened as a change.
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      body: {
        expressId: 2,
        expressName: '圆通速递',
        expressNo: 'YT1',
        imgs: 'a,b',
        mobile: '13800000001',
        senderRemarks: '易碎',
      },
    })
  })

  it('a recorded carrier not in the list keeps its name with carrier 0', async () => {
    server.use(
      http.get(api('/p/orderRefund/info'), () =>
        HttpResponse.json({ refundSn: 'R1', refundDelivery: { deyId: 99, deyName: '旧快递', deyNu: 'X1' } }),
      ),
    )
    const { page } = await openForm(1)
    await vi.waitFor(() => expect(page.data.expressName).toBe('旧快递'))
    // Id 99 matches no carrier in the list, so it becomes 0, while the name is copied from the
    // record on its own and survives.
    expect(page.data.expressId).toBe(0)
  })
})

describe('pictures', () => {
  const files = (n: number, size = 100) =>
    Array.from({ length: n }, (_, i) => ({ path: FILE, name: `p${i}.png`, size }))

  it('counts the uploads on their way: never more than 5, and the "+" tile goes', async () => {
    // The answers count from 0: the first upload is stored as up/0.png, the fifth as up/4.png.
    const uploads = holdAnswers('post', '/p/file/upload', (_req, k) =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: `up/${k - 1}.png` }),
    )
    // Offered five slots, the mock returns 3 files; offered fewer, it returns 4, more than the two
    // slots left, to show that the surplus is cut.
    const choose = vi
      .spyOn(pictures, 'chooseImage')
      .mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(o?.count === 5 ? 3 : 4) }))
    const { w, page } = await openForm()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(3))
    // the first three are still on their way: the second choice is offered the two slots left
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(5))
    // The second choice was offered 5 - 3 = 2, although no picture was in the list yet: running
    // uploads take up slots.
    expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([5, 2])
    expect(page.data.imgs).toHaveLength(0)
    // Three uploads running from the first choice and two from the second fill all five slots, so
    // the tile goes before a single picture has arrived.
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    // Released one at a time, so that the pictures arrive in a known order and each release adds
    // exactly one.
    for (let k = 1; k <= 5; k++) {
      uploads.release(k)
      await vi.waitFor(() => expect(page.data.imgs).toHaveLength(k))
    }
    // Still five calls after all answers: the two surplus files were dropped, not queued for
    // later.
    expect(uploads.calls()).toBe(5)
    expect(page.data.imgs[0]).toEqual({ path: 'up/0.png', url: 'https://pic.example/up/0.png' })
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="remove-picture"]')[0].trigger('click')
    expect(page.data.imgs.map((p: { path: string }) => p.path)).toEqual([
      'up/1.png',
      'up/2.png',
      'up/3.png',
      'up/4.png',
    ])
    // Removing one of the five pictures frees its slot, and the tile comes back.
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('leaving the form drops the uploads still on their way, not the one already in', async () => {
    const uploads = holdAnswers('post', '/p/file/upload', (_req, k) =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: `up/${k - 1}.png` }),
    )
    const sent = watchUploads()
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: files(3) })
    const { w, page } = await openForm()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(3))
    // Only the second upload is allowed to finish, which leaves the first and third running when
    // the form closes.
    uploads.release(2)
    await vi.waitFor(() => expect(page.data.imgs).toHaveLength(1))
    await reLaunch({ url: '/pages/terms-page/terms-page' })
    // One entry for each of the three uploads; the two unfinished ones are marked as aborted and
    // the finished one is not.
    expect(sent.aborted).toHaveLength(3)
    expect(sent.aborted.filter(Boolean)).toHaveLength(2)
  })

  it('a file over 10 MB uploads nothing of its choice; a refused upload adds nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    // Counts the uploads that reach the server, whatever their answer.
    let n = 0
    server.use(
      http.post(api('/p/file/upload'), () => {
        n++
        return new HttpResponse('no', { status: 500 })
      }),
    )
    // 10485761 is 10 * 1024 * 1024 + 1, one byte over the limit. It is chosen together with a
    // small file to show that the whole choice is refused, not just the large one.
    vi.spyOn(pictures, 'chooseImage')
      .mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [...files(1), ...files(1, 10485761)] })
      .mockResolvedValueOnce({ tempFilePaths: [], tempFiles: files(1) })
    const { w, page } = await openForm()
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片大小不能超过10M' }))
    // Checked after the toast: the small file was not sent either.
    expect(n).toBe(0)
    await w.find('[data-test="add-picture"]').trigger('click')
    // The second choice is within the limit and does go out, so the empty picture list below is
    // the result of the 500 answer.
    await vi.waitFor(() => expect(n).toBe(1))
    await flushPromises()
    expect(page.data.imgs).toEqual([])
    // A failed upload gives its slot back, so another picture can still be added.
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true)
  })
})
