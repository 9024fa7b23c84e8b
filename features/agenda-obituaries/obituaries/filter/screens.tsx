/*
 * Wraps the filter page as a screen that takes no props.
 */
import { FiltrePage } from './FiltrePage';

export function FiltreScreen() {
  return <FiltrePage />;
}
