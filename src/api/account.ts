// The account server's endpoints, under two folders of its base address. No
// imports, so the demo servers compile this file on their own.

/** The folder of the sign-in, sign-out, captcha and registration endpoints, relative to the account server's base. */
export const ACCOUNT_FOLDER = 'morvex/controller/v1.0/'

/** The folder of the user API (the password change). */
export const ACCOUNT_API_FOLDER = 'morvex/api/v1.0/'

/** Endpoints under `ACCOUNT_FOLDER`. */
export const ACCOUNT_PATHS = {
  /** The captcha picture for a timestamp (query `timestamp`). */
  captcha: 'captcha.jpg',
  login: 'appLogin',
  logout: 'logout',
  /** Query `factoryName`, `phone`, `userAccount`, in this order; an empty JSON body. */
  checkUserAccount: 'checkUserAccount',
  /** Query `phone`; an empty JSON body; `data` is a text to show. */
  verificationCode: 'verificationCode',
  /** JSON body: a `Registration`. */
  registerUserByApp: 'registerUserByApp',
} as const

/** Endpoints under `ACCOUNT_API_FOLDER`. */
export const ACCOUNT_API_PATHS = {
  /**
   * A GET with `id`, `newPassword` and `oldPassword` in its query, as the
   * server takes them: never log its address.
   */
  updateUserPassword: 'user/updateUserPassword',
} as const

/** The body of a sign-in. */
export interface SignInRequest {
  captcha: string
  password: string
  userAccount: string
  timestamp: number | string
}

/** The signed-in user as the account server sends it. */
export interface AccountUser {
  userId: number
  userAccount: string
  nickName: string
  realName: string
  factoryId: number
  factoryParentId: number
  factoryName: string
  /** "" or null: farm side; 2 or "2": bank side; anything else is refused by the app. */
  category: string | number | null
  roleName: string
  sex: string
  birthday: string
  telNo: string
  phoneNo: string
  email: string
  headimg: string
}

/** `data` of a successful sign-in. */
export interface SignInData {
  token: string
  user: AccountUser
}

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
