export { RouterBloc, type RouterBlocOptions } from './RouterBloc';
export { RouterBlocContext } from './RouterBlocContext';
export {
  RouterState,
  type HotTopic,
  type KeywordMetadataEntry,
  type PageData,
  type PageDataEntry,
  type PageDataNavigationLvl2,
  type PageDataTitleIcon,
  type RouterStateJson,
} from './RouterState';
export {
  RouterCommuneDataRequested,
  RouterEvent,
  RouterHotTopicsRequested,
  RouterMetadataRequested,
  RouterPageDataPushedSilently,
  RouterPageDataRequested,
} from './events';
export {
  ALaUneTopic,
  DefaultHotTopics,
  EconomieTopic,
  FaitsDiversTopic,
  FranceTopic,
  InfoEnContinuTopic,
  LoisirsTopic,
  MondeTopic,
  SportsTopic,
} from './topics';
export {
  DEPARTEMENTS_OPTIONS,
  DefaultMetadataMap,
  DefaultPagedataMap,
  OUT_OF_ZONE_DEP_OPTIONS,
  getOutOfZoneDepartmentsPageData,
  getOutOfZoneDepartmentsSlugs,
  type DepartementOption,
} from './departements';
export {
  ELECTION_MAPPING,
  RESULTS_NEWSLETTER_SLUG,
  getElectionData,
  getElectionDataByType,
  getElectionSlug,
  isElectionSlug,
  type ElectionData,
  type ElectionSlug,
} from './elections';
