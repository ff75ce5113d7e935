// The account server's endpoints, after the store's `apiLoginUrl`.

/** Sign-in, sign-out, captcha and registration live under this folder. */
export const ACCOUNT_CONTROLLER = 'morvex/controller/v1.0/'

export const ACCOUNT_PATHS = {
  checkUserAccount: ACCOUNT_CONTROLLER + 'checkUserAccount',
  verificationCode: ACCOUNT_CONTROLLER + 'verificationCode',
  registerUserByApp: ACCOUNT_CONTROLLER + 'registerUserByApp',
  /** A GET with the passwords in its query, as the server takes them; never log its address. */
  updateUserPassword: 'morvex/api/v1.0/user/updateUserPassword',
} as const

/** What the registration form sends, the eight fields as typed. */
export interface Registration {
  address: string
  code: string
  factoryName: string
  introduction: string
  phone: string
  realName: string
  userAccount: string
  userPassword: string
}
