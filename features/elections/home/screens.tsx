/*
 * Renders the election home page as a screen component that takes no props.
 */
import { ElectionPage } from './ElectionPage';

export function ElectionScreen() {
  return <ElectionPage />;
}
