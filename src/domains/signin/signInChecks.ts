// The refusals the sign-in forms share (password sign-in, SMS sign-in, registration, a new
// password), as the server's pages word them.

export const PHONE_TOAST = '请输入正确的手机号码'
export const PASSWORD_RULE_TOAST = '密码由字母加数字或符号至少两种以上字符组成6-20位半角字符，区分大小写'
