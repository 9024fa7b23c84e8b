/*
 * Layout of one results discipline: the shared layout as is, with its matching settings.
 */
import { disciplineLayoutSettings } from '@/features/sports/layout/DisciplineLayout';

export const unstable_settings = disciplineLayoutSettings;

export { DisciplineLayout as default } from '@/features/sports/layout/DisciplineLayout';
