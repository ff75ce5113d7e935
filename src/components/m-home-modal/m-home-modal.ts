import type { PageContext } from '../../app/context'

export const POLICY_ROUTE = '/pages/login/protocol'

export interface HomeModalActions {
  toProtocol(): void
  agree(): void
  disagree(): void
}

/** What the consent box's controls do; `close` asks the page to hide the box. */
export function homeModalActions(ctx: PageContext, close: () => void): HomeModalActions {
  return {
    toProtocol() {
      void ctx.open(POLICY_ROUTE)
    },
    agree() {
      ctx.storage.set('newUser', 'userAgree')
      close()
    },
    disagree() {
      const { platform } = ctx.device
      if (platform === 'ios' || platform === 'android') ctx.device.quit()
    },
  }
}
