// The account server's endpoints, under one folder of its base address. No
// imports, so the demo servers compile this file on their own.

/** The folder of every account endpoint, relative to the account server's base. */
export const ACCOUNT_FOLDER = 'morvex/controller/v1.0/'

export const ACCOUNT_PATHS = {
  /** The captcha picture for a timestamp (query `timestamp`). */
  captcha: 'captcha.jpg',
  login: 'appLogin',
  logout: 'logout',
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
