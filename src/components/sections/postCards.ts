// The two post cards by name, apart from the other cards: the home tab's first rows are one of them.
import { defineComponent, h, type PropType } from 'vue'
import type { HomePost } from '@/api/types/home'
import PostTable from './PostTable.vue'
import type { TopicKeys } from './cards'

function postCard(name: 'SupplierInfo' | 'PurchaseInfo', prop: string) {
  return defineComponent({
    name,
    props: { [prop]: { type: Array as PropType<HomePost[]>, default: () => [] }, topic: { type: Object as PropType<TopicKeys | null>, default: null } },
    setup(props) {
      return () => h(PostTable, { name, rows: (props as Record<string, unknown>)[prop] as HomePost[], topic: props.topic as TopicKeys | null })
    },
  })
}

export const SupplierInfo = postCard('SupplierInfo', 'supplyData')
export const PurchaseInfo = postCard('PurchaseInfo', 'purData')
