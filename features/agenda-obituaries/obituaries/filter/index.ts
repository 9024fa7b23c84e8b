export { FiltrePage } from './FiltrePage';
