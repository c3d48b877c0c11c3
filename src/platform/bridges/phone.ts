// Phone calls. The browser hands a "tel:" link to the system, which offers the dialler.
import { registerTestHook } from '../testHooks'

export interface PhoneBridge {
  makePhoneCall(number: string): void
}

/** The characters a dialled number may hold; anything else (text, markup, a second URL) is dropped. */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^\d+-]/g, '')
}

export const browserPhone: PhoneBridge = {
  makePhoneCall(number) {
    const digits = dialable(number)
    const doc = globalThis.document
    if (!digits || !doc?.body) return
    const link = doc.createElement('a')
    link.href = 'tel:' + digits
    link.style.display = 'none'
    doc.body.appendChild(link)
    link.click()
    link.remove()
  },
}

export interface PhoneStandIn extends PhoneBridge {
  readonly calls: string[]
  reset(): void
}

export function createPhoneStandIn(): PhoneStandIn {
  const calls: string[] = []
  return {
    calls,
    makePhoneCall(number) {
      calls.push(number)
    },
    reset() {
      calls.length = 0
    },
  }
}

let active: PhoneBridge = browserPhone

export function phone(): PhoneBridge {
  return active
}

export function usePhoneBridge(bridge: PhoneBridge | null): void {
  active = bridge ?? browserPhone
}

let standIn: PhoneStandIn | null = null

registerTestHook('phone', {
  useStandIn(): void {
    standIn ??= createPhoneStandIn()
    usePhoneBridge(standIn)
  },
  useBrowser(): void {
    usePhoneBridge(null)
  },
  calls: (): string[] => standIn?.calls.slice() ?? [],
  reset: () => standIn?.reset(),
})
