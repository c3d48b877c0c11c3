// The hall home's loading: the company record and a preview of each section, sent at once and
// each applied as it settles. Only the company record holds the page ('loading' until it is in,
// 'failed' for a failed or empty reply); a failed preview only stays empty.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { IMG_URL_ONLY } from '@/config/baseUrl'
import { roomApi, serviceApi } from '@/api'
import type { roomUserInfo } from '@/api/types/halls'
import type { ManagerRow, EquipmentSupplyRow } from '@/api/types/lists'
import type { SpotGoodsInfo } from '@/api/types/goods'
import { useAppStore } from '@/store'
import { equipmentCard } from '@/composables/useEquipmentSupplyList'
import { cutStr, numFixedTwo, PhoneNumber } from '@/utils/text'
import { visibleContacts } from '@/domain/halls'
import { DEFAULT_LOGO_PATH } from '@/domain/links'
import type { HallPostRow } from './components/PurchasingInformation.vue'
import type { CapacityTile } from './components/ProductCapacityItem.vue'
import type { HallNewsRow } from './components/NewsItem.vue'
import type { ContactCard } from './components/Contact.vue'

/** The logo rule: a path goes under the web root, the second logo stands in, else the default. */
function handleImageUrl(d: roomUserInfo): roomUserInfo {
  if (d.nvcLogo === undefined) return d
  const under = (v: string) => (v.includes('http') ? v : IMG_URL_ONLY + v)
  if (d.nvcLogo) return { ...d, nvcLogo: under(d.nvcLogo) }
  if (d.nvcPetnameUrl) return { ...d, nvcLogo: under(d.nvcPetnameUrl) }
  return { ...d, nvcLogo: IMG_URL_ONLY + DEFAULT_LOGO_PATH }
}

const infoOf = (reply: { success: boolean; data?: unknown } | null): unknown[] => {
  const info = reply?.success ? (reply.data as { Info?: unknown } | null)?.Info : null
  return Array.isArray(info) ? info : []
}

/** The hall of company `userId`, seen from `side` (1 purchaser, 2 supplier). */
export function useHallLoad(userId: Ref<number>, side: Ref<number>) {
  const store = useAppStore()
  /** 'loading' until the company record is in; 'failed' when it could not be had. */
  const phase = ref<'loading' | 'ready' | 'failed'>('loading')
  const baseData = shallowRef<roomUserInfo | null>(null)
  const companyType = ref<string | number>('')
  const nvcType = ref('')
  const nvcBusinessModel = ref('')

  const rows = reactive({
    spot: [] as SpotGoodsInfo[],
    info: [] as HallPostRow[],
    equipment: [] as EquipmentSupplyRow[],
    managers: [] as ManagerRow[],
    capacity: [] as CapacityTile[],
    news: [] as HallNewsRow[],
    contacts: [] as ContactCard[],
  })

  const viewerContact = () => store.userData?.loginPersonInfo?.iCpIdentifier ?? 0

  let pending = false

  async function loadCompany(): Promise<void> {
    const reply = await roomApi.RoomUserInfo({ UserId: userId.value }, { custom: { loading: false } }).catch(() => null)
    const record = reply?.success ? (reply.data as roomUserInfo | null) : null
    // Only a failed or empty reply is a failure: a record that lacks a name is still the hall.
    if (!record || typeof record !== 'object' || Object.keys(record).length === 0) {
      phase.value = 'failed'
      return
    }
    companyType.value = record.nvcErpCategory ?? ''
    if (Number(record.iBusinessModel) && Number.isFinite(Number(record.iBusinessModel))) {
      void roomApi
        .GetBusinessModelNameById({ Bid: record.iBusinessModel as number })
        .then((r) => {
          if (r?.success && typeof r.data === 'string') nvcBusinessModel.value = r.data
        })
        .catch(() => undefined)
    }
    if (record.nvcErpCategory !== undefined && record.nvcErpCategory !== null && String(record.nvcErpCategory) !== '') {
      void roomApi
        .GetCompanyTypeNameById({ Cid: record.nvcErpCategory })
        .then((r) => {
          if (r?.success && typeof r.data === 'string') nvcType.value = r.data
        })
        .catch(() => undefined)
    }
    baseData.value = handleImageUrl(record)
    phase.value = 'ready'
  }

  function loadPreviews(): Promise<unknown>[] {
    const quiet = { custom: { loading: false } }
    const id = userId.value
    const s = side.value
    return [
      serviceApi.GoodsList({ current: 1, size: 2, roomUserId: id }, quiet).then((r) => {
        rows.spot = infoOf(r) as SpotGoodsInfo[]
      }),
      serviceApi
        .ProductInfoList({ i_user_type: s, Current: 1, Size: 4, i_user_id: id, iCpIdentifier: viewerContact() }, quiet)
        .then((r) => {
          rows.info = (infoOf(r) as HallPostRow[]).map((p) => ({ ...p, nvcGoodsName: cutStr(p.nvcGoodsName ?? '', 7) }))
        }),
      serviceApi.EquipmentSupply({ Current: 1, Size: 2, iUiIdentifier: id }, quiet).then((r) => {
        rows.equipment = (infoOf(r) as EquipmentSupplyRow[]).map(equipmentCard)
      }),
      serviceApi
        .ManagerList({ i_user_type: s, i_user_id: id || '', Current: 1, Size: 5, iCpIdentifier: viewerContact() }, quiet)
        .then((r) => {
          rows.managers = (infoOf(r) as ManagerRow[]).map((m) => ({ ...m, nvcPhone: PhoneNumber(m.nvcPhone ?? '') }))
        }),
      serviceApi.ProductList({ i_user_type: s, Current: 1, Size: 4, i_user_id: id, iCpIdentifier: viewerContact() }).then((r) => {
        rows.capacity = (infoOf(r) as CapacityTile[]).map((c) => ({ ...c, dtProductConsumption: numFixedTwo(c.dtProductConsumption ?? '') }))
      }),
      roomApi.NewsInfoList({ Current: 1, Size: 4, IsAudit: 1, UserId: id, NewsType: 7 }).then((r) => {
        rows.news = (infoOf(r) as HallNewsRow[]).map((n) => ({ ...n, nvcTitle: cutStr(n.nvcTitle ?? '', 12) }))
      }),
      roomApi.ContactList({ Current: 1, UserId: id, Size: 2, IsShow: true }, quiet).then((r) => {
        rows.contacts = visibleContacts(infoOf(r) as ContactCard[]).map((c) => ({ ...c, nvcPhone: PhoneNumber(c.nvcPhone ?? '') }))
      }),
    ].map((p) => p.catch(() => undefined))
  }

  /** Loads the record and the previews; a call while one is under way does nothing. */
  async function getDataAll(): Promise<void> {
    if (pending) return
    pending = true
    phase.value = 'loading'
    const previews = Promise.all(loadPreviews())
    // Only the company record holds the page: a slow preview never keeps "重新加载" from working.
    try {
      await loadCompany()
    } finally {
      pending = false
    }
    await previews
  }

  return { phase, baseData, companyType, nvcType, nvcBusinessModel, rows, getDataAll }
}
