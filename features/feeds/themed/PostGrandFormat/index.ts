export { PostGrandFormat } from './PostGrandFormat';
