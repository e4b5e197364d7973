// English texts ("en").
export default {
  index: {
    serverWrong: 'The server is having a problem',
    tips: 'Tips',
    confirm: 'Confirm',
    cancel: 'Cancel',
    loginExpired: 'Login expired, please log in again',
    homepage: 'Home',
    classification: 'Category',
    shoppingCart: 'Cart',
    personalCenter: 'Me',
  } as Record<string, any>,
}
