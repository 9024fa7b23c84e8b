export { EditoLayout } from './EditoLayout';
