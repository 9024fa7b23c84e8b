export { AvisDeDecesPage } from './AvisDeDecesPage';
