// What the coupon pages' tests share: a recorder of the paths asked and of the bodies of the
// receive calls posted while a test runs.
import { server } from '@/test/setup'

export function watchCouponCalls() {
  const paths: string[] = []
  const received: string[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    paths.push(path)
    if (path === '/p/myCoupon/receive') received.push(await request.clone().text())
  })
  return { paths, received }
}
