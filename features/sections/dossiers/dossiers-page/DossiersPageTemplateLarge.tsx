import { AsyncTopicsCardList } from '../AsyncTopicsCardList';

/** Tablets: every dossier in a three-column grid. */
export function DossiersPageTemplateLarge() {
  return <AsyncTopicsCardList numColumns={3} numTopicsInHeader={0} />;
}
