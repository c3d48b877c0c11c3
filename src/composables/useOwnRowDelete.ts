// Deleting a row of a company's own list behind "确定要删除吗？": the row goes only when the
// service confirms; a refusal keeps it and toasts the service's message; a call without reply
// leaves the confirmation open and the rows as they are. One delete runs at a time.
import { ref, type Ref } from 'vue'
import type { ServiceReply } from '@/config/types'
import { toast } from '@/platform/ui'
import { sameId } from '@/domain/ids'
import { refusalText } from '@/utils/replies'

export function useOwnRowDelete<Row>(options: {
  rows: Ref<Row[]>
  idOf: (row: Row) => unknown
  remove: (id: unknown) => Promise<ServiceReply<unknown> | null | undefined>
}) {
  const show = ref(false)
  const busy = ref(false)
  let target: unknown = null

  function ask(id: unknown): void {
    target = id
    show.value = true
  }

  async function confirm(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const reply = await options.remove(target)
      if (!reply) return
      if (reply.success) options.rows.value = options.rows.value.filter((r) => !sameId(options.idOf(r), target))
      toast(reply.success ? reply.msg || '删除成功' : refusalText(reply))
      show.value = false
    } catch (err) {
      console.warn('[ownRowDelete]', err)
    } finally {
      busy.value = false
    }
  }

  function close(): void {
    show.value = false
  }

  return { show, busy, ask, confirm, close }
}
