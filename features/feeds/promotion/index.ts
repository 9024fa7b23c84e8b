export { AsyncAutoPromo, autoPromoTags, type AsyncAutoPromoProps } from './AsyncAutoPromo';
