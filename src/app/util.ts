// The toolbox as one table of the app's plain functions. The app's own code imports each
// function from its home; the table gathers them under one name.
import { checkAuthInfo, removeTabBadge, setRouteUrlAfterLogin, toHomePage, transTabbar } from '@/core/nav/nav'
import { loginSuccess } from '@/core/session/signIn'
import { refreshToken } from '@/core/net/tokenRefresh'
import { getSysPaySwitch, initPayType } from '@/domains/checkout/paySwitch'
import { getPageInfo, getUuid, tapLog } from '@/core/nav/router'
import { dateToTimestamp, tsToDate } from '@/core/format/dates'
import { checkSameDay, endOfStartTime, formatTime, timeBeApart } from '@/core/format/timeTexts'
import { debounce, throttle } from '@/core/net/callShaping'
import { locationConversions } from '@/core/geo/mapCoords'
import { getUniWebConfig } from '@/core/session/signInLogo'
import {
  checkEmail,
  checkIDCard,
  checkPassword,
  checkPhoneNumber,
  checkUserName,
  lessThan2M,
} from '@/core/format/checks'
import { formatHtml } from '@/ui/richText/formatHtml'
import { featureRoute, getUrlKey, weChatLogin } from '@/core/nav/links'
import { initComboDelivery } from '@/domains/checkout/delivery'
import { area } from '@/core/geo/region'

/**
 * Each entry is the function its home module exports, not a wrapper, so calling it through the
 * table or by direct import runs the same code. The property name is taken from the import name,
 * so renaming an import here also renames the key that callers use. Building the table needs every
 * import above, so loading this module loads all of those home modules too, and an import from one
 * of them back to this table makes a cycle.
 */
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

/**
 * The same object as the named export, so both import forms share one table.
 */
export default util
