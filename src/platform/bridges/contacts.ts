// Adding a phone contact. Browsers cannot write the address book; the web edition hands the
// system a vCard file instead, which phone browsers offer to add to the contacts.
import { registerTestHook } from '../testHooks'

export interface PhoneContact {
  firstName: string
  lastName: string
  mobilePhoneNumber: string
  nickName?: string
  remark?: string
  weChatNumber?: string
}

/** Why adding failed, as the system words it ("addPhoneContact:fail auth deny"). */
export interface ContactFailure {
  errMsg: string
}

export const AUTH_DENY = 'addPhoneContact:fail auth deny'

export interface ContactsBridge {
  /** Rejects with a ContactFailure. */
  addPhoneContact(contact: PhoneContact): Promise<void>
}

function vcardText(value: string | undefined): string {
  return String(value ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/([,;])/g, '\\$1')
}

/** vCard 3.0 of the contact; every value escaped, so a name cannot add fields of its own. */
export function toVCard(c: PhoneContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${vcardText(c.lastName)};${vcardText(c.firstName)};;;`,
    `FN:${vcardText(c.lastName + c.firstName)}`,
    `TEL;TYPE=CELL:${vcardText(c.mobilePhoneNumber)}`,
  ]
  if (c.nickName) lines.push(`NICKNAME:${vcardText(c.nickName)}`)
  if (c.remark) lines.push(`NOTE:${vcardText(c.remark)}`)
  lines.push('END:VCARD')
  return lines.join('\r\n') + '\r\n'
}

export const browserContacts: ContactsBridge = {
  async addPhoneContact(contact) {
    const doc = globalThis.document
    const urls = globalThis.URL
    if (!doc?.body || typeof urls?.createObjectURL !== 'function') throw { errMsg: 'addPhoneContact:fail not supported' }
    const blob = new Blob([toVCard(contact)], { type: 'text/vcard;charset=utf-8' })
    const href = urls.createObjectURL(blob)
    const link = doc.createElement('a')
    link.href = href
    link.download = `${(contact.lastName + contact.firstName).replace(/[\\/:*?"<>|]/g, '') || 'contact'}.vcf`
    link.style.display = 'none'
    doc.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => urls.revokeObjectURL(href), 10000)
  },
}

export type ContactOutcome = 'ok' | 'authDeny' | { fail: string }

export interface ContactsStandIn extends ContactsBridge {
  readonly added: PhoneContact[]
  /** Outcomes of the next additions, in order; once used up, additions succeed. */
  script(...outcomes: ContactOutcome[]): void
  reset(): void
}

export function createContactsStandIn(): ContactsStandIn {
  const added: PhoneContact[] = []
  const queue: ContactOutcome[] = []
  return {
    added,
    async addPhoneContact(contact) {
      const outcome = queue.shift() ?? 'ok'
      if (outcome === 'authDeny') throw { errMsg: AUTH_DENY }
      if (typeof outcome === 'object') throw { errMsg: outcome.fail }
      added.push({ ...contact })
    },
    script(...outcomes) {
      queue.push(...outcomes)
    },
    reset() {
      added.length = 0
      queue.length = 0
    },
  }
}

let active: ContactsBridge = browserContacts

export function contacts(): ContactsBridge {
  return active
}

export function useContactsBridge(bridge: ContactsBridge | null): void {
  active = bridge ?? browserContacts
}

let standIn: ContactsStandIn | null = null

registerTestHook('contacts', {
  useStandIn(): void {
    standIn ??= createContactsStandIn()
    useContactsBridge(standIn)
  },
  useBrowser(): void {
    useContactsBridge(null)
  },
  script: (...outcomes: ContactOutcome[]) => standIn?.script(...outcomes),
  added: (): PhoneContact[] => standIn?.added.slice() ?? [],
  reset: () => standIn?.reset(),
})
