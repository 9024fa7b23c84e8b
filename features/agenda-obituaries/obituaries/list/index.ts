export { ObituaryList } from './ObituaryList';
export {
  OBITUARY_PAGE_SIZE,
  buildDefuntFilter,
  showsPromotionTileAfter,
  twoWeeksWindow,
} from './obituaryList';
export { useObituaryPaging } from './useObituaryPaging';
