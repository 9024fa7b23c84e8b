/*
 * Exposes the obituaries home as a screen without props.
 */
import { AvisDeDecesPage } from './AvisDeDecesPage';

export function AvisDeDecesScreen() {
  return <AvisDeDecesPage />;
}
