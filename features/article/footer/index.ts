export {
  PostDetailTaboola,
  RECOMMENDATIONS_PAGE_TYPE,
  RECOMMENDATIONS_UNIT,
} from './PostDetailTaboola';
export { PostDetailTags, tagChips } from './PostDetailTags';
