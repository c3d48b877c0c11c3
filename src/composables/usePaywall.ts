// The pay check and the trial views that paid content pages share. A host page calls
// usePaywall() in its setup, runs checkPay() when it has the item's id, and binds the refs to
// TouristPayIndex, MemberPrompt and PayForm. "payId" (the content just paid for on the payment
// page, by kind and id) is read on every show and emptied when the page hides or unloads.
import { computed, ref, shallowRef } from 'vue'
import { onHide, onLoad, onUnload, prependHook, usePage } from '@/platform/lifecycle'
import { getCurrentPages, type PageEntry } from '@/platform/router'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useAppStore, type UserData } from '@/store'
import { checkContactHadPayInfo, checkUserHadPayInfo } from '@/api/serviceApi'
import { addTryAuthData, appCheckTryAuth, getTryAuthColumn } from '@/api/columnApi'
import type { Code, Id } from '@/api/types/common'
import type { PayData } from '@/api/types/pay'
import { utils } from '@/utils'
import { sameId } from '@/domain/ids'
import { PAY_KIND, paidIdOf, type HandOver } from '@/domain/payHandOver'
import { refusalText } from '@/utils/replies'

export const PAY_ID_KEY = 'payId'

/** Pay state of an item (`code` of the pay check): 1 paid, 0 sold singly, -1 not sold singly. */
export type PayState = number

// ---- shared readers ------------------------------------------------------------------------

/**
 * The price record as it arrives (a record, or its JSON text from the pay check or a page
 * link), read once. Anything that is not a JSON record reads as none.
 */
export function readPayData(value: unknown): PayData | null {
  let v = value
  if (typeof v === 'string') {
    const text = v.trim()
    if (text === '') return null
    try {
      v = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  return v as PayData
}

/** The price in yuan when the record carries one (a number or numeric text), else null. */
export function payPrice(payData: PayData | null | undefined): number | null {
  const raw = payData?.dPrice
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/**
 * A price the payment page may charge: a positive amount in yuan with at most two decimals,
 * as a number or numeric text; its text as shown, or null for anything else ("-5", "0",
 * "0.001", 1e21).
 */
export function payablePrice(value: unknown): string | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  return Number(text) > 0 ? text : null
}

/** The pay check's type of an audio track's price record (the album page runs no pay check). */
export const AUDIO_TRACK_DATA_TYPE = PAY_KIND.audioTrack

/** The kind of content each page sells (its `dataType`), for the payment page opened over it. */
const soldBy = new WeakMap<PageEntry, Code>()

/**
 * The kind of content the page under `page` sells, undefined when it sells none: the payment
 * page takes a link only for the kind its opener sells.
 */
export function openerKind(page: PageEntry | undefined): Code | undefined {
  const pages = getCurrentPages()
  const at = page ? pages.indexOf(page) : -1
  return at > 0 ? soldBy.get(pages[at - 1]) : undefined
}

/** The price record tagged with the pay check's type it came from. */
export function withDataType(record: PayData | null, iDataType: Code | undefined): PayData | null {
  if (!record || iDataType === undefined || iDataType === '') return record
  return { ...record, iDataType }
}

/**
 * Whether a price record from a link is the content's own, as the service's pay check stated
 * it: the same price item, the same content and the same price.
 */
export function sameRecord(link: PayData | null, own: PayData | null): boolean {
  if (!link || !own) return false
  const price = payablePrice(link.dPrice)
  return (
    sameId(link.iIpIdentifier, own.iIpIdentifier) &&
    sameId(link.iDataId, own.iDataId) &&
    price !== null &&
    Number(price) === Number(payablePrice(own.dPrice))
  )
}

/** Who shared the link a page was opened from; the panel hands it on to the payment page. */
export interface Sharer {
  iShareAdminId: string
  nvcShareAdminName: string
  nvcShareUrl: string
}

/** The sharer from a page's query; a link that nobody shared reads as admin "0". */
export function readSharer(query: Readonly<Record<string, string | undefined>>): Sharer {
  return {
    iShareAdminId: query.iShareAdminId ?? '0',
    nvcShareAdminName: query.nvcShareAdminName ?? '',
    nvcShareUrl: query.nvcShareUrl ?? '',
  }
}

/** The login record passed as a record or as its JSON text; anything else is none. */
export function readUserData(value: unknown): UserData | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserData) : null
}

// ---- login routing of the prompts ------------------------------------------------------------

/** Columns whose login returns with the page's `refresh()` (source 3). */
export const REFRESH_LOGIN_COLUMNS: readonly string[] = [
  '采购价格',
  '产品用量',
  '供货商统计',
  '采购商统计',
  '产能统计',
  '用量统计',
  '炉料产量统计',
  '设备统计',
  '供应信息',
]

/** The prepaid button's list: the same without "供应信息". */
export const PREPAID_LOGIN_COLUMNS: readonly string[] = REFRESH_LOGIN_COLUMNS.filter((c) => c !== '供应信息')

/**
 * Sends a logged-out user to the login page: with source 3 for the listed columns (back and
 * `refresh()`), else without a source (back and `getCheckUserHadPayInfo()`). In the Moments
 * scene jumpLogin relaunches the current page instead.
 */
export function paywallLogin(columnName: string, list: readonly string[] = REFRESH_LOGIN_COLUMNS): void {
  if (list.includes(columnName)) utils.jumpLogin(3)
  else utils.jumpLogin()
}

// ---- the composable --------------------------------------------------------------------------

export interface PaywallOptions {
  /**
   * `iDataType` of the pay check (1 statistics and market analysis, 10 research report ...): the
   * kind of content the page sells, whose "payId" hand-over it reads.
   */
  dataType?: Code
  /** Ask per account (`checkUserHadPayInfo`, supply posts) instead of per contact person. */
  perAccount?: boolean
  /** Show the request layer's loading indicator for the pay check (default on). */
  payCheckLoading?: boolean
  /** The column's trial views: its name (asked with getTryAuthColumn on load) and its quota. */
  trial?: TrialOptions
  /** Empty "payId" when the page hides or unloads (default true). */
  clearPayIdOnHide?: boolean
}

/** Said when the trial column could not be looked up, on load nor when the user acted. */
export const TRIAL_LOOKUP_FAILED_TEXT = '网络不给力，请稍后重试'

export interface TrialOptions {
  columnName: string
  defaultTimes: number
  /** The column type a check and a spend carry while the lookup has not answered (or failed); they then never wait for it. */
  fallbackType?: Code
  /** Show the request layer's loading indicator for the views-left check and the spend (default on). */
  loading?: boolean
  /**
   * The lookup failed again when the user acted: the host shows its membership panel, so the
   * user is never left on a blank page or a tap that does nothing (the paywall says why).
   */
  onUnavailable?: () => void
}

export interface PayCheck {
  isPay: PayState
  payData: PayData | null
}

/**
 * What the trial prompt's confirm came to: a view spent (the service accepted), refused (the
 * count and the gate stay; the reason was shown), no reply, no view left (nothing spent), or
 * a repeat tap while a view is being spent (ignore it).
 */
export type TrialOpen = 'spent' | 'refused' | 'failed' | 'none' | 'busy'

export function usePaywall(options: PaywallOptions = {}) {
  const store = useAppStore()
  const clearOnHide = options.clearPayIdOnHide !== false

  const isPay = ref<PayState>(0)
  const payData = shallowRef<PayData | null>(null)
  const payChecked = ref(false)
  /** "payId" as stored, read on every show. */
  const handOver = shallowRef<HandOver>('')
  /** The id of the content of this page's kind that "payId" names, '' when none. */
  const payId = ref('')

  const iColumnType = ref<Code | undefined>(undefined)
  const trialTimes = ref(0)
  const mpShow = ref(false)
  let spending = false
  /** Settles once the column type asked on load has been answered (or not); checks and spends wait for it. */
  let columnTypeAsked: Promise<void> = Promise.resolve()
  const trialColumnName = options.trial?.columnName
  const fallbackType = options.trial?.fallbackType
  /** Extra arguments of the trial calls: the quiet config, or none for the request layer's default. */
  const trialCustom: [{ custom: { loading: false } }] | [] = options.trial?.loading === false ? [{ custom: { loading: false } }] : []
  /** The spend is the user's own tap: quiet or not, a failure is said. */
  const spendCustom: [{ custom: { loading: false; sayFailure: true } }] | [] =
    options.trial?.loading === false ? [{ custom: { loading: false, sayFailure: true } }] : []
  /** The iOS pay form: the panel's "ios-open" shows it, its close and its confirm hide it. */
  const iosShow = ref(false)

  const loginUser = () => store.userData?.loginUser ?? null
  const loginPerson = () => store.userData?.loginPersonInfo ?? null

  const page = usePage()
  if (page && options.dataType !== undefined) soldBy.set(page, options.dataType)

  function readPayId(): string {
    const v = storage.get<HandOver>(PAY_ID_KEY)
    handOver.value = v ?? ''
    payId.value = paidIdOf(v, options.dataType)
    return payId.value
  }

  /** True when "payId" (as read on this show) names this item of this page's kind. */
  function justPaid(dataId: unknown): boolean {
    return sameId(payId.value, dataId)
  }

  /** Runs the pay check for one item; null when no reply came (the state stays as it was). */
  async function checkPay(dataId: Id): Promise<PayCheck | null> {
    const custom = { loading: options.payCheckLoading !== false }
    const reply = options.perAccount
      ? await checkUserHadPayInfo(
          { iDataType: options.dataType ?? '', UserId: loginUser()?.iUiIdentifier ?? null, iDataId: dataId },
          { custom },
        ).catch(() => null)
      : await checkContactHadPayInfo(
          { iDataType: options.dataType ?? '', iDataId: dataId, iCpIdentifier: loginPerson()?.iCpIdentifier ?? null },
          { custom },
        ).catch(() => null)
    if (!reply) return null
    const code = Number(reply.code)
    // "Sold singly" and "not sold singly" come as refusals; "paid" only counts from an accepted reply.
    isPay.value = !Number.isFinite(code) || (code === 1 && !reply.success) ? 0 : code
    payData.value = withDataType(readPayData(reply.data), options.dataType)
    payChecked.value = true
    return { isPay: isPay.value, payData: payData.value }
  }

  /**
   * Asks how many trial views of the column are left and opens the trial prompt. Resolves with
   * the count (above 0 views left; 0 or -1 none), or null when the service did not answer it.
   */
  async function checkTrial(open = true): Promise<number | null> {
    // Asked before the column type has come, the service would count another column's views.
    const column = await trialColumn()
    if (column === undefined) {
      lookupFailed()
      return null
    }
    const reply = await appCheckTryAuth(
      {
        iUserId: loginPerson()?.iUiIdentifier ?? '',
        iColumnType: column,
      },
      ...trialCustom,
    ).catch(() => null)
    if (!reply?.success) return null
    const n = Number(reply.data)
    trialTimes.value = Number.isFinite(n) ? n : 0
    if (open) mpShow.value = true
    return trialTimes.value
  }

  /**
   * The trial prompt's confirm. With views left it spends one on the item, once per prompt
   * (a second tap while the first is under way spends nothing); with none left it spends
   * nothing. The prompt closes either way.
   */
  async function andOpen(dataId: Id): Promise<TrialOpen> {
    if (trialTimes.value <= 0) {
      mpShow.value = false
      return 'none'
    }
    if (spending) return 'busy'
    spending = true
    try {
      // A spend without the column's type would be spent on another column: nothing goes out.
      const column = await trialColumn()
      if (column === undefined) {
        mpShow.value = false
        lookupFailed()
        return 'refused'
      }
      const reply = await addTryAuthData(
        {
          iUserId: loginPerson()?.iUiIdentifier ?? '',
          iDataId: dataId,
          iColumnType: column,
        },
        ...spendCustom,
      ).catch(() => null)
      mpShow.value = false
      // No usable reply has been told by the request layer.
      if (!reply) return 'failed'
      if (!reply.success) {
        toast(refusalText(reply))
        return 'refused'
      }
      trialTimes.value = Math.max(0, trialTimes.value - 1)
      return 'spent'
    } finally {
      spending = false
    }
  }

  /** Asks the service for the column type of the trial column; it stays unset when no answer came. */
  function askColumnType(): Promise<void> {
    if (!trialColumnName) return Promise.resolve()
    return getTryAuthColumn({ nvcColumnName: trialColumnName }, { custom: { loading: false } }).then(
      (reply) => {
        if (reply?.success && reply.data !== null && reply.data !== undefined && reply.data !== '') iColumnType.value = reply.data
      },
      () => undefined,
    )
  }

  function lookupFailed(): void {
    toast(TRIAL_LOOKUP_FAILED_TEXT)
    options.trial?.onUnavailable?.()
  }

  /**
   * The trial column's type: with a fallback type, the looked-up one or else the fallback at
   * once; otherwise it waits for the lookup on its way and asks once more when it failed.
   */
  async function trialColumn(): Promise<Code | undefined> {
    if (fallbackType !== undefined) return iColumnType.value ?? fallbackType
    await columnTypeAsked
    if (iColumnType.value === undefined && trialColumnName) {
      columnTypeAsked = askColumnType()
      await columnTypeAsked
    }
    return iColumnType.value
  }

  function mpClose(): void {
    mpShow.value = false
  }

  // "payId" is read before the page's own show handler, so its pay check already sees it.
  prependHook('show', readPayId)
  if (clearOnHide) {
    const clear = () => storage.set(PAY_ID_KEY, '')
    onHide(clear)
    onUnload(clear)
  }
  if (options.trial) {
    onLoad(() => {
      columnTypeAsked = askColumnType()
    })
  }

  /** Bind to TouristPayIndex: `<TouristPayIndex v-bind="panelProps" column-name="…" />`. */
  const panelProps = computed(() => ({
    isPay: isPay.value,
    payData: payData.value,
    hasLogin: store.hasLogin,
    userData: store.userData,
  }))

  /** Bind to MemberPrompt: `<MemberPrompt v-bind="memberPromptProps" @and-open=… @mp-close=… />`. */
  const memberPromptProps = computed(() => ({
    mpShow: mpShow.value,
    trialTimes: trialTimes.value,
    defaultTimes: options.trial?.defaultTimes ?? 0,
  }))

  const closePayForm = (): void => {
    iosShow.value = false
  }

  /** Bind to PayForm: `<PayForm v-bind="payFormProps" column-name="…" :single-data-id="…" />`. */
  const payFormProps = computed(() => ({
    iosShow: iosShow.value,
    onIosClose: closePayForm,
    onIosConfirm: closePayForm,
  }))

  return {
    isPay,
    payData,
    payChecked,
    handOver,
    payId,
    justPaid,
    readPayId,
    checkPay,
    iColumnType,
    trialTimes,
    mpShow,
    checkTrial,
    andOpen,
    mpClose,
    panelProps,
    memberPromptProps,
    iosShow,
    payFormProps,
  }
}

export type Paywall = ReturnType<typeof usePaywall>
