// The first-run privacy consent: asked until the user accepts, then remembered.
import { storage } from '@/platform/storage'

export const PRIVACY_KEY = 'privacyAccepted'

export function hasPrivacyConsent(): boolean {
  return storage.get(PRIVACY_KEY) === true
}

export function rememberPrivacyConsent(): void {
  storage.set(PRIVACY_KEY, true)
}
