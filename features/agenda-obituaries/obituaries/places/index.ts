export { CommunePage } from './CommunePage';
export { DepartementPage } from './DepartementPage';
