/*
 * Puts the picker's status bar and the themes picker together as one screen.
 */
import { PickerStatusBar } from './PickerParts';
import { ThematiquesModal } from './ThematiquesModal';

/** Route screen of "/user-preferences/thematiques". */
export function Thematiques() {
  return (
    <>
      <PickerStatusBar />
      <ThematiquesModal />
    </>
  );
}
