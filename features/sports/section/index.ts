export { SportsLayout } from './SportsLayout';
export {
  AUTRES_SPORTS_PATH,
  OTHER_SPORTS_KEYWORD_IDS,
  SPORTS_PATH,
  autresSportsFilter,
} from './sportsSection';
