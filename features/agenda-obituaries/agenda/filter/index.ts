export { EvenementsFiltrePage } from './EvenementsFiltrePage';
