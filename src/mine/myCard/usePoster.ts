// The card's share poster: drawn from the card alone (its plan) on the canvas bridge and
// exported as the share picture. A newer drawing abandons an older one, so a slow first load
// never overwrites the picture of the card shown now; a failed export gives the fallback.
import { ref } from 'vue'
import { canvas, DRAWING_ABANDONED } from '@/platform/bridges/canvas'
import { isIos } from '@/platform/system'
import { onUnload } from '@/platform/lifecycle'
import { FALLBACK_SHARE_IMAGE, POSTER_SIZE, posterPlan, type CardInfo } from '@/domain/contacts'

export function usePoster() {
  const image = ref('')
  let running: AbortController | null = null

  async function draw(info: CardInfo, products: string): Promise<void> {
    running?.abort()
    const mine = new AbortController()
    running = mine
    try {
      const url = await canvas().draw({
        width: POSTER_SIZE,
        height: POSTER_SIZE,
        background: '#fff',
        maxTextWidth: 300,
        steps: posterPlan(info, products, isIos()),
        signal: mine.signal,
      })
      if (!mine.signal.aborted) image.value = url
    } catch (err) {
      if (mine.signal.aborted || (err instanceof Error && err.message === DRAWING_ABANDONED)) return
      image.value = FALLBACK_SHARE_IMAGE
    }
  }

  onUnload(() => running?.abort())
  return { image, draw }
}
