// The accounts the account server knows while the process runs: the demo
// accounts, the ones registered since, their passwords as last changed, and
// the SMS codes handed out. The test controls read the codes and what was
// written; nothing here ever goes to a log.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { Registration as RegistrationForm } from '../../src/api/account'
import { DEMO_ACCOUNTS, DEMO_FARM_ID, ROOT_ID } from './fixture'
import type { DemoAccount, UserRecord } from './fixture'

export type { RegistrationForm }

export const REGISTRATION_FIELDS: ReadonlyArray<keyof RegistrationForm> = [
  'address',
  'code',
  'factoryName',
  'introduction',
  'phone',
  'realName',
  'userAccount',
  'userPassword',
]

/** A registration as the controls show it: the form without its password and code, and the user made of it. */
export interface RegistrationRecord {
  form: Omit<RegistrationForm, 'userPassword' | 'code'>
  user: UserRecord
}

export interface PasswordChange {
  userId: number
  at: string
}

export function sameSecret(a: string, b: string): boolean {
  const hash = (text: string): Buffer => createHash('sha256').update(text).digest()
  return timingSafeEqual(hash(a), hash(b))
}

const FIRST_REGISTERED_ID = 1001

export class AccountBook {
  private readonly accounts: DemoAccount[] = DEMO_ACCOUNTS.map((a) => structuredClone(a))
  private readonly smsCodes = new Map<string, string>()
  readonly registrations: RegistrationRecord[] = []
  readonly passwordChanges: PasswordChange[] = []

  find(userAccount: unknown): DemoAccount | undefined {
    return this.accounts.find((a) => a.userAccount === userAccount)
  }

  byUserId(userId: number): DemoAccount | undefined {
    return this.accounts.find((a) => a.user.userId === userId)
  }

  /** The users whose farm is the given one. */
  usersOf(factoryId: number): UserRecord[] {
    return this.accounts.filter((a) => a.user.factoryId === factoryId).map((a) => a.user)
  }

  isPhoneTaken(phone: string): boolean {
    return this.accounts.some((a) => a.user.phoneNo === phone)
  }

  /** A fresh six-digit code for the phone; an earlier one stops working. */
  issueCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.smsCodes.set(phone, code)
    return code
  }

  /** The code last sent to the phone, for the test controls. */
  codeFor(phone: string): string | undefined {
    return this.smsCodes.get(phone)
  }

  /** True when the code is the one last sent to the phone; a code works once. */
  useCode(phone: string, code: string): boolean {
    const sent = this.smsCodes.get(phone)
    if (sent === undefined || !sameSecret(sent, code)) return false
    this.smsCodes.delete(phone)
    return true
  }

  /**
   * Opens an account for a registration. The demo has one farm for newcomers:
   * the new user joins the demo farm, as if the farm had taken them on, and
   * keeps the farm name they typed in their record.
   */
  register(form: RegistrationForm): UserRecord {
    const userId = FIRST_REGISTERED_ID + this.registrations.length
    const user: UserRecord = {
      userId,
      userAccount: form.userAccount,
      nickName: form.userAccount,
      realName: form.realName,
      factoryId: DEMO_FARM_ID,
      factoryParentId: ROOT_ID,
      factoryName: form.factoryName,
      category: '',
      roleName: '',
      sex: '',
      birthday: '',
      telNo: '',
      phoneNo: form.phone,
      email: '',
      headimg: '',
    }
    this.accounts.push({ userAccount: form.userAccount, password: form.userPassword, user })
    const { userPassword: _password, code: _code, ...shown } = form
    this.registrations.push({ form: shown, user: structuredClone(user) })
    return user
  }

  /** Replaces the user's password when the present one is given right. */
  changePassword(userId: number, oldPassword: string, newPassword: string, at: string): boolean {
    const account = this.byUserId(userId)
    if (!account || !sameSecret(oldPassword, account.password)) return false
    account.password = newPassword
    this.passwordChanges.push({ userId, at })
    return true
  }
}
