// The shared lists; `ProductList` is the usage and capacity list's registered name.
export { default as NewsList } from './NewsList.vue'
export { default as SupplyInformation } from './SupplyInformation.vue'
export { default as SalesManager } from './SalesManager.vue'
export { default as CompanyList } from './CompanyList.vue'
export { default as ProductCapacityList } from './ProductCapacityList.vue'
export { default as ProductList } from './ProductCapacityList.vue'
export { default as EqumentSupplyItem } from './EqumentSupplyItem.vue'
