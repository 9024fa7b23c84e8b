/*
 * Hands the router the commune layout defined in the obituaries feature.
 */
import { ObituaryCommuneLayout } from '@/features/agenda-obituaries/obituaries/layouts';

export default ObituaryCommuneLayout;
