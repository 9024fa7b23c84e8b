/*
 * Uses the feature's department layout, with index as its initial route.
 */
import { DepartmentLayout } from '@/features/agenda-obituaries/obituaries/layouts';

export const unstable_settings = { initialRouteName: 'index' };

export default DepartmentLayout;
