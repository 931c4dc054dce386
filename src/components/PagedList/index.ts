export { default as PagedList, default } from './PagedList.vue'
export { usePaging, type Paging, type PageAnswer, type PageRequest, type PagingOptions } from '@/common/use-paging'
