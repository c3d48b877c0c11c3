// The section cards by name, each taking its host's data field under the same name as its prop.
// A card given `topic` is the product topic's variant of it.
import { defineComponent, h, type PropType } from 'vue'
import type { PriceTrendItem } from '@/api/types/home'
import TitleCard from './TitleCard.vue'
import PriceCharts from './PriceCharts.vue'
import type { CardName, TopicKeys } from './cards'

export { PurchaseInfo, SupplierInfo } from './postCards'
export { default as EquipmentSupply } from './EquipmentSupply.vue'
export { default as SuccessfulCases } from './SuccessfulCases.vue'
export type { TopicKeys } from './cards'

type Row = Record<string, unknown>

/**
 * The list prop's name is a computed key, so its type is lost on `props` and the render function
 * has to cast. A host that binds the list under another name gets the empty default: TenderNotice
 * reads `tenderData` and nothing else.
 */
function titleCard(name: CardName, prop: string) {
  return defineComponent({
    name,
    props: { [prop]: { type: Array as PropType<Row[]>, default: () => [] }, topic: { type: Object as PropType<TopicKeys | null>, default: null } },
    setup(props) {
      return () => {
        // Read inside the render function, so a replaced list or topic redraws the card; read in
        // `setup` it would stay at its first value.
        const rows = (props as Record<string, unknown>)[prop] as Row[]
        const topic = props.topic as TopicKeys | null
        // Both conditions matter: PriceTrend with a null topic still draws as a TitleCard, and the
        // other cards pass their topic on to TitleCard.
        if (name === 'PriceTrend' && topic) return h(PriceCharts, { rows: rows as unknown as PriceTrendItem[], topic })
        return h(TitleCard, { name, rows, topic })
      }
    },
  })
}

export const TenderNotice = titleCard('TenderNotice', 'tenderData')
export const BidAnnouncement = titleCard('BidAnnouncement', 'bidData')
export const SupplierStatistics = titleCard('SupplierStatistics', 'supplierStatisticsData')
export const PriceTrend = titleCard('PriceTrend', 'priceTrendData')
export const ResearchReport = titleCard('ResearchReport', 'reportData')
export const MarketAnalysis = titleCard('MarketAnalysis', 'analysisData')
export const PurchaserStatistics = titleCard('PurchaserStatistics', 'purchaserStatisticsData')
