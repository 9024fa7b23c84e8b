export { RouterBloc } from './RouterBloc';
export { RouterBlocContext } from './RouterBlocContext';
export {
  RouterState,
  type HotTopic,
  type KeywordMetadataEntry,
  type PageDataEntry,
  type PageDataNavigationLvl2,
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
} from './elections';
