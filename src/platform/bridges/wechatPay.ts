// WeChat app payment. The app hands over the seven order fields the service returned, unchanged,
// and learns whether the user paid, failed or cancelled. On a phone WeChat takes over the screen:
// the app goes to the background and comes back when the user is done.
//
// The web edition has no WeChat app payment. Development and e2e builds use a stand-in that
// plays WeChat's part: it checks the order fields, asks the sandbox for the prepay order behind
// them (amount, signature), shows a small sheet "模拟微信支付" with 支付 / 取消, tells the sandbox
// of a payment as WeChat's server tells the real service, and leaves and re-enters the app
// around it. A release build has no stand-in: every payment fails at once.
import { enterBackground, enterForeground, isForeground } from '../app'
import { registerTestHook, testHooksEnabled } from '../testHooks'

/** Fields of the platform's WeChat app payment, handed over unchanged. */
export interface WechatPayRequest {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type WechatPayOutcome = 'ok' | 'fail' | 'cancel'

export interface WechatPayBridge {
  /** Settles when the user is back in the app; it never rejects. */
  requestPayment(order: WechatPayRequest): Promise<WechatPayOutcome>
}

export const ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The order fields that are missing or empty. */
export function missingOrderFields(order: unknown): string[] {
  const rec = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  return ORDER_FIELDS.filter((k) => {
    const v = rec[k]
    return !((typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v)))
  })
}

export const unavailableWechatPay: WechatPayBridge = {
  async requestPayment() {
    console.warn('[wechatPay] no WeChat app payment in this build')
    return 'fail'
  },
}

// ---- the stand-in ------------------------------------------------------------------------------

/** The path the stand-in asks for the prepay order behind the fields (amount, signature check). */
export const PREPAY_PATH = '/__wxpay/prepay'
/** The path of the payment notice that WeChat's server sends to the service. */
export const NOTIFY_PATH = '/__wxpay/notify'

export interface WechatPayStandIn extends WechatPayBridge {
  /** Order fields handed over, oldest first. */
  readonly requests: WechatPayRequest[]
  /** The next `times` payments end with `outcome` without a tap on the sheet. */
  next(outcome: WechatPayOutcome, times?: number): void
  /** A sheet is waiting for a tap. */
  sheetShown(): boolean
  /** Taps 支付 or 取消 on the open sheet; false when none is open. */
  tap(button: 'pay' | 'cancel'): boolean
  reset(): void
}

interface Prepay {
  amount: number
  body?: string
}

type Post = (path: string, fields: Record<string, unknown>) => Promise<{ success?: unknown; data?: unknown } | null>

function serviceRoot(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {}
  const base = typeof env.VITE_BASE_URL === 'string' ? env.VITE_BASE_URL.trim() : ''
  return base.replace(/\/+$/, '')
}

// Posts in the service's form (a `ciphertext` field), without a token: these are WeChat's calls.
const postForm: Post = async (path, fields) => {
  try {
    const res = await fetch(serviceRoot() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ciphertext=' + encodeURIComponent(JSON.stringify(fields)),
    })
    if (!res.ok) return null
    const reply: unknown = JSON.parse(await res.text())
    if (!reply || typeof reply !== 'object') return null
    const rec = reply as { success?: unknown; data?: unknown }
    let data = rec.data
    if (typeof data === 'string' && data !== '') {
      try {
        data = JSON.parse(data)
      } catch {
        /* keep the text */
      }
    }
    return { success: rec.success, data }
  } catch {
    return null
  }
}

function yuan(amount: number): string {
  return '￥' + (Number.isFinite(amount) ? amount.toFixed(2) : '--')
}

interface Sheet {
  el: HTMLElement
  resolve: (outcome: 'ok' | 'cancel') => void
}

function button(doc: Document, text: string, cls: string, primary: boolean): HTMLButtonElement {
  const b = doc.createElement('button')
  b.type = 'button'
  b.className = cls
  b.textContent = text
  Object.assign(b.style, {
    display: 'block',
    width: '100%',
    height: '44px',
    marginTop: '10px',
    border: primary ? '0' : '1px solid #dcdfe6',
    borderRadius: '6px',
    background: primary ? '#07c160' : '#fff',
    color: primary ? '#fff' : '#303133',
    fontSize: '16px',
  })
  return b
}

function openSheet(prepay: Prepay, done: (outcome: 'ok' | 'cancel') => void): Sheet | null {
  const doc = globalThis.document
  if (!doc?.body) return null
  const el = doc.createElement('div')
  el.className = 'wxpay-sheet'
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-label', '模拟微信支付')
  Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '5000', background: 'rgba(0,0,0,0.5)' })
  const panel = doc.createElement('div')
  Object.assign(panel.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    padding: '16px 20px 24px',
    background: '#f7f7f7',
    borderRadius: '12px 12px 0 0',
    textAlign: 'center',
  })
  const title = doc.createElement('div')
  title.className = 'wxpay-sheet__title'
  title.textContent = '模拟微信支付'
  Object.assign(title.style, { fontSize: '15px', color: '#606266' })
  const body = doc.createElement('div')
  body.className = 'wxpay-sheet__body'
  body.textContent = prepay.body ?? ''
  Object.assign(body.style, { marginTop: '8px', fontSize: '13px', color: 'var(--text-secondary)' })
  const amount = doc.createElement('div')
  amount.className = 'wxpay-sheet__amount'
  amount.textContent = yuan(prepay.amount)
  Object.assign(amount.style, { margin: '12px 0 6px', fontSize: '30px', fontWeight: '600', color: '#303133' })
  const pay = button(doc, '支付', 'wxpay-sheet__pay', true)
  const cancel = button(doc, '取消', 'wxpay-sheet__cancel', false)
  panel.append(title, body, amount, pay, cancel)
  el.append(panel)
  doc.body.append(el)
  const sheet: Sheet = {
    el,
    resolve: (outcome) => {
      el.remove()
      done(outcome)
    },
  }
  pay.addEventListener('click', () => sheet.resolve('ok'))
  cancel.addEventListener('click', () => sheet.resolve('cancel'))
  return sheet
}

export function createWechatPayStandIn(post: Post = postForm): WechatPayStandIn {
  const requests: WechatPayRequest[] = []
  const queued: WechatPayOutcome[] = []
  let sheet: Sheet | null = null

  async function pay(order: WechatPayRequest): Promise<WechatPayOutcome> {
    const fields = Object.fromEntries(ORDER_FIELDS.map((k) => [k, order[k]]))
    const found = await post(PREPAY_PATH, fields)
    if (!found?.success || !found.data || typeof found.data !== 'object') return 'fail'
    const prepay = found.data as Prepay
    const outcome =
      queued.shift() ?? (await new Promise<WechatPayOutcome>((resolve) => {
        sheet = openSheet(prepay, resolve)
        if (!sheet) resolve('fail')
      }))
    sheet = null
    // WeChat's server tells the service; a lost notice does not change what the user saw.
    if (outcome === 'ok') await post(NOTIFY_PATH, { prepayid: order.prepayid, result_code: 'SUCCESS' })
    return outcome
  }

  return {
    requests,
    async requestPayment(order) {
      requests.push({ ...order })
      if (missingOrderFields(order).length > 0) return 'fail'
      // WeChat takes the screen: the app and its top page go to the background and come back.
      const wasForeground = isForeground()
      enterBackground()
      try {
        return await pay(order)
      } finally {
        if (wasForeground) enterForeground()
      }
    },
    next(outcome, times = 1) {
      for (let i = 0; i < times; i++) queued.push(outcome)
    },
    sheetShown: () => sheet !== null,
    tap(which) {
      if (!sheet) return false
      sheet.resolve(which === 'pay' ? 'ok' : 'cancel')
      return true
    },
    reset() {
      queued.length = 0
      requests.length = 0
      sheet?.resolve('cancel')
    },
  }
}

const standIn: WechatPayStandIn | null = testHooksEnabled ? createWechatPayStandIn() : null
let active: WechatPayBridge = standIn ?? unavailableWechatPay

export function wechatPay(): WechatPayBridge {
  return active
}

/** Swaps the implementation (a native bridge, or a test's fake); `null` restores the default. */
export function useWechatPayBridge(bridge: WechatPayBridge | null): void {
  active = bridge ?? standIn ?? unavailableWechatPay
}

registerTestHook('wechatPay', {
  next: (outcome: WechatPayOutcome, times?: number) => standIn?.next(outcome, times),
  requests: (): WechatPayRequest[] => standIn?.requests.slice() ?? [],
  sheetShown: () => standIn?.sheetShown() ?? false,
  tap: (which: 'pay' | 'cancel') => standIn?.tap(which) ?? false,
  reset: () => {
    standIn?.reset()
    useWechatPayBridge(null)
  },
})
