export { DepartementHorsZonePage } from './DepartementHorsZonePage';
export { DepartementKeywordPage, type DepartementKeywordPageProps } from './DepartementKeywordPage';
export { DepartementsPage, type DepartementsPageProps } from './DepartementsPage';
export {
  departementHomePage,
  departementKeywordPage,
  horsZoneHomePath,
  type DepartementHomeSpec,
  type DepartementKeywordSpec,
} from './departementPages';
export {
  AllierLayout,
  CantalLayout,
  CorrezeLayout,
  CreuseLayout,
  DepartementsLayout,
  HauteLoireLayout,
  HorsZoneLayout,
  PuyDeDomeLayout,
} from './layouts';
export * from './screens';
