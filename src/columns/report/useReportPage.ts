// What the research report and the deep report pages share: the report fetched on every show,
// access by the pay state alone, the prepaid price 500 ms after a lock, the electronic
// edition's download, browse records, the back key and the share sheet.
import { computed, ref, shallowRef } from 'vue'
import { DevelopmentReportDetail } from '@/api/columnApi'
import { getProductTopicDeepReportList } from '@/api/serviceApi'
import { saveCurrencyBrowse } from '@/api/dictionaryApi'
import type { ReportRecord } from '@/api/types/market'
import { useAppStore } from '@/store'
import { IMG_URL } from '@/config/baseUrl'
import { FILE_ADDRESS_INVALID_TEXT, serviceFileAddress } from '@/config/fileAddress'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { navigateBack, switchTab } from '@/platform/router'
import { toast } from '@/platform/ui'
import { fileAddress, files } from '@/platform/bridges/file'
import { readSharer, usePaywall } from '@/composables/usePaywall'
import { useDetailShare } from '@/composables/useDetailShare'
import { getMember } from '@/utils/member'
import { hideShare, share as openShareSheet } from '@/utils/share'
import { SOURCE_URL } from '@/utils/advert'
import { cutStr, getSimpleText } from '@/utils/text'
import { reportOpens } from '@/domain/reports'
import { PAY_KIND } from '@/domain/payHandOver'
import { HOME_TAB } from '@/routes'

/**
 * Selects the pay kind, the service that is asked, the default titles and the way browses are
 * recorded.
 */
export type ReportKind = 'dev' | 'dep'

const PRICE_DELAY_MS = 500
const VIEWER_DELAY_MS = 1500
const DEFAULT_DESC = '优化交易流程、提高交易效率、降低交易成本，有效帮助企业通过电子交易的方式实现降本增效'
const QUIET = { custom: { loading: false } }

/**
 * Turns query text and record ids into a finite number: '12' gives 12, while undefined and 'abc'
 * give 0.
 */
const numberOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function useReportPage(kind: ReportKind) {
  const store = useAppStore()
  const dataType = kind === 'dev' ? PAY_KIND.report : PAY_KIND.deepReport
  const paywall = usePaywall({ dataType, payCheckLoading: false })

  const columnName = ref(kind === 'dev' ? '调研报告' : '深度报告')
  const id = ref(0)
  const tabName = ref('')
  const iPtIdentifier = ref(0)
  const sourceUrl = ref('')
  const isWxShare = ref(false)
  const sharer = ref(readSharer({}))
  const report = shallowRef<ReportRecord | null>(null)
  const loaded = ref(false)
  // Stays 'undecided' until a pay check has answered. A later check without an answer leaves the
  // last decision standing.
  const access = ref<'undecided' | 'locked' | 'open'>('undecided')
  // Null as long as no panel is attached, which is why the price timer calls it optionally.
  const panel = ref<{ getInfoYuCunZheKouFun(): Promise<void> } | null>(null)
  const shareTitle = ref(kind === 'dev' ? '冶金炉料行业市场调研分析报告' : '深度报告')
  const shareDesc = ref(DEFAULT_DESC)
  const barTitle = computed(() => (kind === 'dev' ? '调研报告' : `${tabName.value}深度报告`))
  let priceTimer: ReturnType<typeof setTimeout> | null = null
  let viewerTimer: ReturnType<typeof setTimeout> | null = null
  let downloading = false

  const share = useDetailShare({
    title: shareTitle,
    desc: shareDesc,
    // A function, because `id` is still 0 during setup and gets its value only in `onLoad`.
    momentsQuery: () => [['id', id.value]],
  })

  // Clears the price timer alone. The viewer timer outlives a hide and is cancelled on unload.
  function stopTimers(): void {
    if (priceTimer) clearTimeout(priceTimer)
    priceTimer = null
  }

  // Sent without waiting, and a failure is swallowed, so recording never holds up or breaks the
  // page. Logged out, the three user fields are null.
  function browse(dataId: number, iType: number): void {
    const user = store.hasLogin ? store.userData?.loginUser : undefined
    void saveCurrencyBrowse(
      {
        iDataId: dataId,
        iType,
        userId: user?.iUiIdentifier ?? null,
        company: user?.nvcCompanyName ?? null,
        phone: user?.nvcPhone ?? null,
      },
      QUIET,
    ).catch(() => undefined)
  }

  // The first `load()` depends on these values: `id` and `iPtIdentifier` must be set before the
  // report is fetched.
  onLoad((query) => {
    id.value = numberOf(query.id)
    tabName.value = query.tabName ?? ''
    iPtIdentifier.value = numberOf(query.iPtIdentifier)
    sourceUrl.value = query.sourceUrl ?? ''
    isWxShare.value = query.isWxShare === 'true'
    sharer.value = readSharer(query)
    // The deep report records one browse per opening.
    if (kind === 'dep') browse(id.value, 13)
  })
  // Fetching on each show also repeats the pay check, so a pay state that changed while another
  // page was open is picked up on return. The member refresh is not awaited and does not delay the
  // report.
  onShow(() => {
    if (store.hasLogin) void getMember()
    void load()
  })
  onHide(stopTimers)
  onUnload(() => {
    stopTimers()
    if (viewerTimer) clearTimeout(viewerTimer)
  })
  // Returning true claims the back key, so the navigation started here is the only one.
  // `hideShare` runs in a later task, after this handler has returned.
  onBackPress(() => {
    if (sourceUrl.value === SOURCE_URL) void switchTab(HOME_TAB).catch(() => undefined)
    else void navigateBack().catch(() => undefined)
    setTimeout(hideShare)
    return true
  })

  // Null means that no reply came, and `load` then leaves everything as it was. A refusal or an
  // empty result comes back with `ok` false instead and leads to the empty state. Without a login
  // the person id is 0 for 'dev' and null for 'dep'.
  async function fetchReport(): Promise<{ ok: boolean; record: ReportRecord | null } | null> {
    const person = store.hasLogin ? store.userData?.loginPersonInfo : undefined
    if (kind === 'dev') {
      const reply = await DevelopmentReportDetail({ iDrIdentifier: id.value, iCpIdentifier: person?.iCpIdentifier ?? 0 }).catch(() => null)
      if (!reply) return null
      return { ok: !!reply.success && !!reply.data, record: (reply.data as ReportRecord) ?? null }
    }
    const reply = await getProductTopicDeepReportList({
      iPtIdentifier: iPtIdentifier.value,
      iCpIdentifier: person?.iCpIdentifier ?? null,
      iPtdrIdentifier: id.value,
    }).catch(() => null)
    if (!reply) return null
    // An empty list has no report: the empty state, as for a refusal.
    const first = Array.isArray(reply.data) ? ((reply.data[0] as ReportRecord | undefined) ?? null) : null
    return { ok: !!reply.success && first !== null, record: first }
  }

  async function load(): Promise<void> {
    const got = await fetchReport()
    // Unreadable data has been told by the request layer.
    if (!got) return
    loaded.value = true
    if (!got.ok || !got.record) {
      report.value = null
      return
    }
    // Must be set before `decide()`, because `reportId()` reads the id from this record.
    report.value = got.record
    shareTitle.value = got.record.nvcTitle
    shareDesc.value = cutStr(getSimpleText(got.record.nvcReadingGuide ?? ''), 25)
    await decide()
    // Recorded after each successful load, hence on every such show, and only once the pay check
    // has finished. The 'dep' kind records in `onLoad` instead.
    if (kind === 'dev') browse(reportId(), 10)
  }

  // The id in the fetched record wins; the one from the query serves only when the record has
  // none.
  function reportId(): number {
    const r = report.value
    return numberOf(kind === 'dev' ? (r?.iDrIdentifier ?? id.value) : (r?.iPtdrIdentifier ?? id.value))
  }

  async function decide(): Promise<void> {
    const check = await paywall.checkPay(reportId())
    if (!check) return
    if (reportOpens(check.isPay, paywall.handOver.value, dataType, reportId())) {
      access.value = 'open'
      return
    }
    access.value = 'locked'
    // Drops a price request still waiting from an earlier check, so two locks within 500 ms lead
    // to one request.
    stopTimers()
    priceTimer = setTimeout(() => {
      priceTimer = null
      void panel.value?.getInfoYuCunZheKouFun()
    }, PRICE_DELAY_MS)
  }

  async function download(): Promise<void> {
    if (downloading) return
    // Only an address on the web site or the download host is fetched: a script or local address
    // would run or read at the app's origin, another host's file is not the service's.
    const address = serviceFileAddress(report.value?.nvcFile)
    const url = address === null ? null : fileAddress(address)
    if (url === null) {
      toast(FILE_ADDRESS_INVALID_TEXT)
      return
    }
    // No await lies between the test of this flag and setting it, so a second tap cannot slip
    // through. The `finally` clears it on every way out, failures included; otherwise one failed
    // download would block all later ones.
    downloading = true
    try {
      const file = await files().download(url).catch(() => null)
      if (!file || file.status !== 200) return
      // A rejected save becomes false, so both kinds of failure show the same message.
      const saved = await files().save(file).catch(() => false)
      if (!saved) {
        toast('保存失败，请稍后重试！')
        return
      }
      toast('文件已保')
      // Opens the downloaded temporary file, not the saved copy. The handle is kept so that
      // leaving the page within the 1500 ms cancels the viewer.
      viewerTimer = setTimeout(() => files().openDocument(file.tempFilePath), VIEWER_DELAY_MS)
    } finally {
      downloading = false
    }
  }

  return {
    store,
    paywall,
    columnName,
    barTitle,
    id,
    isWxShare,
    sharer,
    report,
    loaded,
    access,
    panel,
    load,
    decide,
    download,
    share,
    // The refs are read at the tap, so the sheet shows the report's own title and text once it has
    // loaded, and the defaults before that.
    onShare: () => openShareSheet(shareTitle.value, shareDesc.value, `${IMG_URL}shareLogo.jpg`, share.lastShareUrl.value),
  }
}
