export {
  AnalyticsActionEvent,
  AnalyticsAuthenticationErrorEvent,
  AnalyticsDisplayEvent,
  AnalyticsEvent,
  AnalyticsInternalSearchClickEvent,
  AnalyticsInternalSearchDisplayEvent,
  AnalyticsModalDisplayEvent,
  AnalyticsOnsiteAdsEvent,
  AnalyticsSignUpEvent,
  GabaritType,
  OnsiteAdsType,
  SignUpMethod,
  UserCategory,
  deviceProperties,
  type AnalyticsProperties,
  type DeviceInfo,
  type EventFilterProps,
  type OnsiteAdsInput,
  type UserProps,
} from './events';
export { Lvl2Tracking, type Lvl2TrackingKey } from './Lvl2Tracking';
export {
  AnalyticsBloc,
  AnalyticsBlocContext,
  AnalyticsBlocEvent,
  AnalyticsSendEventRequested,
  AnalyticsState,
  getUserCategory,
  type AnalyticsTracker,
  type AnalyticsUserSource,
} from './AnalyticsBloc';
export {
  AnalyticsException,
  AnalyticsRepository,
  SetDeviceInfoFailure,
  SetUserFailure,
  TrackAnalyticsEventFailure,
  screenViewParams,
  type AnalyticsSinks,
} from './AnalyticsRepository';
export {
  configurePianoAnalytics,
  createAnalyticsRepository,
  logRefreshTokenAttempt,
  type AnalyticsSetup,
} from './setup';
export {
  articleDisplayEvent,
  sendAnalyticsEvent,
  useAnalytics,
  type AnalyticsArticle,
  type AnalyticsTracking,
} from './useAnalytics';
export { useDisplayEvent, type DisplayEventInput } from './useDisplayEvent';
