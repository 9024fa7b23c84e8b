/*
 * First screen of the `index` route, imported statically rather than on demand.
 */
import { ALaUnePage } from '@/features/sections/front-page';

export default function ALaUneScreen() {
  return <ALaUnePage />;
}
