// Paying an item from the prepaid balance (预存支付) on the pay-per-view panel: the prepaid price,
// the confirmation, the order and the balance payment, and the result. One order per confirm:
// taps within 2000 ms of the last one, and any tap while an order is under way, are ignored.
import { ref, type Ref } from 'vue'
import { toast } from '@/platform/ui'
import { APPUnifiedOrder, getInfoYuCunZheKou, yuCunZhiFuAnTi } from '@/api/serviceApi'
import type { Id } from '@/api/types/common'
import type { PayData } from '@/api/types/pay'
import type { UserData } from '@/store'

const CONFIRM_WAIT_MS = 2000

export interface PrepaidPayOptions {
  record: Ref<PayData | null>
  price: Ref<number | null>
  user: Ref<UserData | null>
  columnName: () => string
  /** The balance paid the item (the host records the view). */
  onPaid: () => void
  /** The result of a successful payment was confirmed (the host opens the item). */
  onDone: () => void
}

export function usePrepaidPay(options: PrepaidPayOptions) {
  const { record, price, user } = options
  const discount = ref('')
  /** The confirmation is shown. */
  const confirmShow = ref(false)
  const iPrIdentifier = ref<Id>(0)
  const finishShow = ref(false)
  const finishTips = ref('')
  const yuCunZhiFuTips = ref<number>(0)
  const tipsContent = ref('您确定要使用预存支付此信息吗？')
  /** The last balance payment was answered with success: only then does the item open. */
  const paid = ref(false)
  /** From a confirm tap until its order and balance payment have been answered. */
  const confirming = ref(false)
  let lastConfirmAt: number | null = null

  /** Loads the prepaid price: the service's factor on the price, or half the price when refused. */
  async function getInfoYuCunZheKouFun(): Promise<void> {
    const reply = await getInfoYuCunZheKou(
      {
        iIpIdentifier: record.value?.iIpIdentifier ?? '',
        iLoginUserId: user.value?.loginUser?.iUiIdentifier ?? '',
      },
      { custom: { loading: false } },
    ).catch(() => null)
    // No reply: the price keeps its last value.
    if (!reply || price.value === null) return
    const factor = reply.success ? Number(reply.data) : NaN
    discount.value = (price.value * (Number.isFinite(factor) ? factor : 0.5)).toFixed(2)
  }

  function payOrderParams() {
    const loginUser = user.value?.loginUser
    const person = user.value?.loginPersonInfo
    return {
      UserId: loginUser?.iUiIdentifier ?? null,
      nvcCompanyName: loginUser?.nvcCompanyName ?? '',
      iIpIdentifier: record.value?.iIpIdentifier ?? '',
      body: options.columnName() + '单条付费_岚川汇',
      nvcPayPerson: person?.nvcName ?? '',
      nvcPayPhone: person?.nvcPhone ?? '',
      iPayContactId: person?.iCpIdentifier ?? null,
      iYuCunType: 1,
      iDataId: record.value?.iDataId ?? '',
      iDataType: record.value?.iDataType ?? '',
    }
  }

  async function confirm(): Promise<void> {
    const now = Date.now()
    if (confirming.value || (lastConfirmAt !== null && now - lastConfirmAt < CONFIRM_WAIT_MS)) return
    lastConfirmAt = now
    confirming.value = true
    try {
      // The request layer has told the user when no usable reply came.
      const order = await APPUnifiedOrder(payOrderParams()).catch(() => null)
      if (!order) return
      if (!order.success) {
        confirmShow.value = false
        toast(order.msg || '下单失败，请稍后重试')
        return
      }
      iPrIdentifier.value = order.code
      const reply = await yuCunZhiFuAnTi({
        iPrIdentifier: iPrIdentifier.value,
        iLoginUserId: user.value?.loginUser?.iUiIdentifier ?? '',
      }).catch(() => null)
      if (!reply) return
      const code = Number(reply.code)
      yuCunZhiFuTips.value = Number.isFinite(code) ? code : 0
      paid.value = reply.success
      finishTips.value = paid.value || yuCunZhiFuTips.value !== -1 ? reply.msg ?? '' : ''
      confirmShow.value = false
      finishShow.value = true
      if (paid.value) options.onPaid()
    } finally {
      confirming.value = false
    }
  }

  function cancel(): void {
    confirmShow.value = false
  }

  function finish(): void {
    finishShow.value = false
    if (paid.value) options.onDone()
  }

  return { discount, confirmShow, finishShow, finishTips, yuCunZhiFuTips, tipsContent, paid, confirming, getInfoYuCunZheKouFun, confirm, cancel, finish }
}

export type PrepaidPay = ReturnType<typeof usePrepaidPay>
