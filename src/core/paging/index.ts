export { cursorPageKeys, offsetPageKeys, type PageKeys } from './PageKeys';
export { PagingController, type PagingOptions, type PagingState, PagingStatus } from './PagingController';
export { usePaging } from './usePaging';
