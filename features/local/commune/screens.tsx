/*
 * Renders the commune page as it stands, passing it no props.
 */
import { CommunePage } from './CommunePage';

export function CommuneScreen() {
  return <CommunePage />;
}
