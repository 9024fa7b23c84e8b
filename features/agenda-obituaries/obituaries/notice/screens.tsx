/*
 * Wraps the notice page as a screen component without props.
 */
import { AvisPage } from './AvisPage';

export function AvisScreen() {
  return <AvisPage />;
}
