export { ObituaryList, type ObituaryListProps } from './ObituaryList';
export {
  OBITUARY_PAGE_SIZE,
  buildDefuntFilter,
  formatObituaryList,
  integerCode,
  obituaryCounterBlock,
  obituaryHeaderAdBlock,
  obituaryListAdBlock,
  showsPromotionTileAfter,
  transformCounterSubtitle,
  twoWeeksWindow,
  type ObituaryFilterFields,
  type ObituaryListAnswer,
  type ObituarySection,
} from './obituaryList';
export { useObituaryPaging } from './useObituaryPaging';
