import { AvisDeDecesLayout } from '@/features/agenda-obituaries/obituaries/layouts';

// A page of the group opened from outside it keeps the home beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default AvisDeDecesLayout;
