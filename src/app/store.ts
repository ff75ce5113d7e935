/*
 * Builds the reactive object that holds server addresses, sign-in state and the chosen farm.
 * Addresses and the first token come from the settings; the login methods then replace token and
 * user separately. Either call can set or clear hasLogin, so the last one made decides it.
 */
import { reactive } from 'vue'
import type { AppSettings } from './settings'

/** The signed-in user as the account server sends it, kept whole. */
export interface UserRecord {
  userId?: number | string
  factoryId?: number | string
  factoryParentId?: number | string
  category?: number | string | null
  nickName?: string
  realName?: string
  headimg?: string
  [field: string]: unknown
}

export interface StoreState {
  apiUrl: string
  apiLoginUrl: string
  imgHostUrl: string
  newImageUrl: string
  hasLogin: boolean
  authToken: string
  userid: number
  factoryId: number
  factoryParentId: number
  userinfo: UserRecord
}

export interface GlobalStore extends StoreState {
  loginAuthToken(token: string): void
  loginUserInfo(user?: UserRecord | null): void
  loginUserID(id: unknown): void
  choiceFactoryId(id: unknown): void
  logout(): void
}

/**
 * Turns ids of any form into a finite number: "12" gives 12, while undefined, "abc" and "Infinity"
 * all give 0.
 */
function toId(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * An object without any keys counts as no user, just like null.
 */
function isEmptyRecord(user: UserRecord | null | undefined): boolean {
  return !user || typeof user !== 'object' || Object.keys(user).length === 0
}

/** The one store of the app. Every screen reads and changes this same instance. */
export function createStore(settings: AppSettings): GlobalStore {
  // The methods write through this reactive proxy, not through "this", so Vue sees each change and
  // a method still works when passed around detached.
  const store: GlobalStore = reactive({
    apiUrl: settings.apiUrl,
    apiLoginUrl: settings.apiLoginUrl,
    imgHostUrl: settings.imgHostUrl,
    newImageUrl: settings.newImageUrl,
    hasLogin: false,
    authToken: settings.placeholderToken,
    userid: 1,
    factoryId: 1,
    factoryParentId: 1,
    userinfo: {},

    loginAuthToken(token: string) {
      // A missing or empty token becomes "", which also ends the login in the next line.
      const text = token ? String(token) : ''
      store.hasLogin = text !== ''
      store.authToken = text
    },
    loginUserInfo(user?: UserRecord | null) {
      if (isEmptyRecord(user)) {
        store.hasLogin = false
        store.factoryId = 0
        store.factoryParentId = 0
        store.userinfo = {}
        return
      }
      const record = user as UserRecord
      store.hasLogin = true
      store.factoryId = toId(record.factoryId)
      store.factoryParentId = toId(record.factoryParentId)
      store.userid = toId(record.userId)
      store.userinfo = record
    },
    loginUserID(id: unknown) {
      store.userid = toId(id)
    },
    choiceFactoryId(id: unknown) {
      store.factoryId = toId(id)
    },
    logout() {
      store.hasLogin = false
      store.userid = 0
      store.userinfo = {}
      store.authToken = ''
    },
  })
  return store
}
