// Pages that may be reached from a payment forget its item when they hide or unload.
import { onHide, onUnload } from '@/platform/lifecycle'
import { storage } from '@/platform/storage'
import { PAY_ID_KEY } from './usePaywall'

export function useClearPayId(): void {
  const clear = () => storage.set(PAY_ID_KEY, '')
  onHide(clear)
  onUnload(clear)
}
