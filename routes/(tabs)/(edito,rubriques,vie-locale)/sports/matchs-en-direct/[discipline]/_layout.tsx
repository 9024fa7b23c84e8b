/*
 * Layout of one live discipline: the shared discipline layout and settings, with competitions
 * turned off.
 */
import {
  DisciplineLayout,
  disciplineLayoutSettings,
} from '@/features/sports/layout/DisciplineLayout';

export const unstable_settings = disciplineLayoutSettings;

export default function LiveDisciplineLayout() {
  return <DisciplineLayout withCompetitions={false} />;
}
