export {
  AutoPromoDefaultTemplate,
  type AutoPromoDefaultTemplateProps,
} from './AutoPromoDefaultTemplate';
export { PostDetailTemplate, type PostDetailTemplateProps } from './PostDetailTemplate';
export { UnpaidTemplate, type UnpaidTemplateProps } from './UnpaidTemplate';
