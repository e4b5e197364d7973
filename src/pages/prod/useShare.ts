// Sharing on the product page: the share visit log, whether the user is a distributor of
// this product, the share panel, its QR code and saving the code to the album.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { makeQrCode } from '@/platform/qrcode'
import { navigateTo, queryValue } from '@/platform/container'
import { config } from '@/core/config'
import { request } from '@/core/net/http'
import { saveLog } from '@/core/session/visitLog'
import { useAction } from '@/core/net/action'
import { tapLog } from '@/core/nav/router'
import { storedVisitRecord } from '@/core/nav/router'
import { DIST_CENTER_PAGE, type ProdData } from './prod'
import { USER_KEYS } from '@/core/session/userStorage'

export function useShare(data: ProdData, tx: (key: string) => string) {
  function visit() {
    // A missing stored record counts as an empty one. bizData comes after the spread, so the
    // current product id replaces any bizData in the record.
    saveLog({ ...(storedVisitRecord() ?? {}), bizData: data.prodId }, 2)
  }

  // Three requests in a chain, each sent only when the one before allows it: distribution is
  // switched on, the user is an active distributor, and then whether this product is on offer. A
  // refusal stops the chain and leaves the flags as they were.
  function checkDistributor() {
    request({
      url: '/p/distribution/distributionBasicSet/canDistribution',
      method: 'GET',
      callBack: (on) => {
        // Number() accepts both 1 and '1'; anything else ends the chain.
        if (Number(on) !== 1) return
        request({
          url: '/p/distribution/user/distributionUserInfo',
          method: 'GET',
          callBack: (dist) => {
            if (!dist || Number(dist.state) !== 1) return
            data.isDist = true
            // Stored for later use beyond this page record; the QR link reads the card number from
            // storage, not from data.
            setStorageSync(USER_KEYS.distCardNo, dist.cardNo)
            request({
              url: '/p/distribution/prod/isStateByProdId',
              method: 'GET',
              data: { prodId: data.prodId, state: 1 },
              callBack: (yes) => (data.isDistProd = !!yes),
            })
          },
        })
      },
    })
  }

  function open() {
    tapLog(3)
    data.shareShow = true
    data.popupShowHiden = true
  }

  // Closes the share panel and logs the tap; closeCode does the same for the QR code.
  function close() {
    tapLog(3)
    data.shareShow = false
    data.popupShowHiden = false
  }

  function closeCode() {
    tapLog(3)
    data.wxCodeShow = false
    data.popupShowHiden = false
  }

  // Closes whichever of the two is open and unlocks the page, without logging a tap.
  function closeOutside() {
    data.shareShow = false
    data.wxCodeShow = false
    data.popupShowHiden = false
  }

  // The panel gives way to the code only once the picture exists. popupShowHiden is left alone, so
  // the page stays locked through the change. A failure is swallowed: the share panel stays open
  // and the button is free again.
  const qr = useAction(() => {
    // Both values pass through queryValue before they enter the address; product 101 with card DC7
    // ends in prodid=101&cardno=DC7.
    const link = `${config.domainAddress}/pages/prod/prod?prodid=${queryValue(data.prodId)}&cardno=${queryValue(getStorageSync('distCardNo'))}`
    return makeQrCode(link, 250)
      .then((url) => {
        data.shareWxCode = url
        data.wxCodeShow = true
        data.shareShow = false
      })
      .catch(() => undefined)
  })

  // The returned promise settles only after the loading sign is hidden, on success and on refusal
  // alike. Success closes the code and shows a toast; a refusal keeps the code open, so the user
  // can try again.
  const save = useAction(() => {
    tapLog(3)
    feedback.showLoading({ title: '', mask: true })
    return pictures
      .saveImageToPhotosAlbum(data.shareWxCode)
      .then(() => {
        feedback.hideLoading()
        data.wxCodeShow = false
        data.popupShowHiden = false
        feedback.showToast({ title: tx('downloadComplete'), icon: 'none' })
      })
      .catch(() => feedback.hideLoading())
  })

  return {
    visit,
    checkDistributor,
    open,
    close,
    closeCode,
    closeOutside,
    // The action's result is dropped with void, so the template gets plain handlers and follows
    // progress through the busy flags.
    showQrCode: () => void qr.run(),
    qrBusy: qr.busy,
    saveAlbum: () => void save.run(),
    saveBusy: save.busy,
    toDistCenter: () => void navigateTo({ url: DIST_CENTER_PAGE }),
  }
}
