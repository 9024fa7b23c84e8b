/*
 * Re-exports the live-matches layout together with the navigator settings defined beside it.
 */
import { matchsEnDirectLayoutSettings } from '@/features/sports/live/MatchsEnDirectLayout';

export const unstable_settings = matchsEnDirectLayoutSettings;

export { MatchsEnDirectLayout as default } from '@/features/sports/live/MatchsEnDirectLayout';
