import type { CandidatureFullFragment } from '@/features/elections/data/elections.generated';
import { logger } from '@/lib/log';

import type { ResultatEntry } from '../computations';
import { CandidatureCandidatCard } from './CandidatureCandidatCard';
import { CandidatureListeCard } from './CandidatureListeCard';

export interface CandidatureProps {
  /** As `CandidatureFull` selects it, with its `__typename`. */
  candidature: CandidatureFullFragment;
  /** Its entry in the zone on screen. */
  localResultat?: ResultatEntry | null;
  /** Its own result over its main zone. */
  mainZoneResultat?: ResultatEntry | null;
  /** Whether a list card shows "Afficher la liste" (default true). */
  showDisplayListButton?: boolean;
  /** Whether a single-candidate card adds its main-zone share (default false). */
  displayMainZoneResult?: boolean;
}

/** The card of a candidature by its type; nothing for a type the app does not know. */
export function Candidature({
  candidature,
  localResultat,
  mainZoneResultat,
  showDisplayListButton = true,
  displayMainZoneResult = false,
}: CandidatureProps) {
  switch (candidature?.__typename) {
    case 'CandidatureListe':
      return (
        <CandidatureListeCard
          candidatureListe={candidature}
          localResultat={localResultat}
          showDisplayListButton={showDisplayListButton}
        />
      );
    case 'CandidatureCandidat':
      return (
        <CandidatureCandidatCard
          candidature={candidature}
          localResultat={localResultat}
          mainZoneResultat={mainZoneResultat}
          displayMainZoneResult={displayMainZoneResult}
        />
      );
    default:
      logger('elections').warn(
        '[Candidature] Not drawn, unknown candidature type:',
        (candidature as { __typename?: unknown } | null | undefined)?.__typename,
      );
      return null;
  }
}
