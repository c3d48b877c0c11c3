// Opening a WeChat mini program from the app. Only the phone app can: a browser says so and fails,
// and the page that asked goes on without it.
import { toast } from '../ui'
import { registerTestHook } from '../testHooks'

export interface MiniProgramBridge {
  /** Resolves once WeChat shows the mini program; rejects when it cannot be opened. */
  launch(appId: string): Promise<void>
}

/** What a browser says when a mini program is asked for. */
export const MINI_PROGRAM_IN_APP_TEXT = '请在岚川汇App中打开小程序'

export const browserMiniProgram: MiniProgramBridge = {
  launch: () => {
    toast(MINI_PROGRAM_IN_APP_TEXT)
    return Promise.reject(new Error('miniProgram: not available in a browser'))
  },
}

let active: MiniProgramBridge = browserMiniProgram
const launched: string[] = []
let standInOpens = false

const standIn: MiniProgramBridge = {
  async launch(appId) {
    launched.push(appId)
    if (!standInOpens) throw new Error('miniProgram: refused')
  },
}

export function miniProgram(): MiniProgramBridge {
  return active
}

registerTestHook('miniProgram', {
  /** The stand-in records each launch and opens or fails as told. */
  useStandIn(opens = false): void {
    standInOpens = opens
    active = standIn
  },
  useBrowser(): void {
    active = browserMiniProgram
  },
  launched: (): string[] => launched.slice(),
  reset: () => {
    launched.length = 0
  },
})
