/*
 * Exposes the continuous-news page as a screen that takes no props.
 */
import { InfoEnContinuPage } from './InfoEnContinuPage';

export function InfoEnContinuScreen() {
  return <InfoEnContinuPage />;
}
