export { AsyncAutoPromo } from './AsyncAutoPromo';
