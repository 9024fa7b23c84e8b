/*
 * Pairs the communes picker with a status bar that follows the theme.
 */
import { CommunesModal } from './CommunesModal';
import { PickerStatusBar } from './PickerParts';

/** Route screen of "/user-preferences/communes". */
export function Communes() {
  return (
    <>
      <PickerStatusBar />
      <CommunesModal />
    </>
  );
}
