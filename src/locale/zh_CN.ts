// Chinese texts ("zh_CN", the default language).
export default {
  index: {
    serverWrong: '服务器出了点小差',
    tips: '提示',
    confirm: '确定',
    cancel: '取消',
    loginExpired: '登录已过期，请重新登录',
    homepage: '首页',
    classification: '分类',
    shoppingCart: '购物车',
    personalCenter: '个人中心',
  } as Record<string, any>,
}
