// Everything the demo servers remember while the process runs. One instance
// is shared by all servers so a sign-in on the account server opens the farm API.
import { randomBytes } from 'node:crypto'
import { AccountBook } from './account-book'
import { FaultSwitch } from './faults'
import { createFixture } from './fixture'
import type { Fixture, UserRecord } from './fixture'

export interface Session {
  token: string
  user: UserRecord
}

export class DemoState {
  fixture: Fixture
  accounts = new AccountBook()
  readonly faults = new FaultSwitch()
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly now: () => Date = () => new Date()) {
    this.fixture = createFixture(now())
  }

  /** A fresh fixture, no sessions and no faults: what a test starts from. */
  reset(): void {
    this.fixture = createFixture(this.now())
    this.accounts = new AccountBook()
    this.sessions.clear()
    this.faults.clear()
  }

  openSession(user: UserRecord): Session {
    const session: Session = { token: randomBytes(24).toString('hex'), user: structuredClone(user) }
    this.sessions.set(session.token, session)
    return session
  }

  session(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined
  }

  closeSession(token: string | undefined): void {
    if (token) this.sessions.delete(token)
  }
}
