// The toolbox as one table of the app's plain functions. The app's own code imports each
// function from its home; the table gathers them under one name.
import { checkAuthInfo, removeTabBadge, setRouteUrlAfterLogin, toHomePage, transTabbar } from '@/utils/nav'
import { loginSuccess } from '@/utils/signIn'
import { refreshToken } from '@/utils/tokenRefresh'
import { getSysPaySwitch, initPayType } from '@/utils/paySwitch'
import { getPageInfo, getUuid, tapLog } from '@/utils/router'
import {
  checkSameDay,
  dateToTimestamp,
  endOfStartTime,
  formatTime,
  timeBeApart,
  tsToDate,
} from '@/utils/dates'
import { debounce, throttle } from '@/utils/callShaping'
import { locationConversions } from '@/utils/mapCoords'
import { getUniWebConfig } from '@/utils/signInLogo'
import {
  checkEmail,
  checkIDCard,
  checkPassword,
  checkPhoneNumber,
  checkUserName,
  lessThan2M,
} from '@/utils/checks'
import { formatHtml } from '@/components/richText/formatHtml'
import { featureRoute, getUrlKey, weChatLogin } from '@/utils/links'
import { initComboDelivery } from '@/domains/checkout/delivery'
import { area } from '@/utils/region'

export const util = {
  getUrlKey,
  dateToTimestamp,
  formatTime,
  formatHtml,
  endOfStartTime,
  checkAuthInfo,
  checkPhoneNumber,
  checkEmail,
  checkUserName,
  throttle,
  getPageInfo,
  tapLog,
  getUuid,
  checkSameDay,
  tsToDate,
  checkIDCard,
  transTabbar,
  removeTabBadge,
  locationConversions,
  debounce,
  timeBeApart,
  initPayType,
  featureRoute,
  getSysPaySwitch,
  weChatLogin,
  loginSuccess,
  refreshToken,
  checkPassword,
  initComboDelivery,
  getUniWebConfig,
  setRouteUrlAfterLogin,
  lessThan2M,
  toHomePage,
  area,
}

export default util
