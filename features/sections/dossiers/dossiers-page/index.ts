export { DOSSIERS_LEVEL2, DOSSIERS_PAGE_KEY, DossiersPage } from './DossiersPage';
