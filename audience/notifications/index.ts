export {
  NotificationsBloc,
  NotificationsBlocContext,
  type NotificationsBlocOptions,
  type NotificationsSource,
} from './NotificationsBloc';
export { NotificationsProvider, type Onboarding } from './NotificationsProvider';
export {
  NotificationsState,
  NotificationsStatus,
  NotificationsTagCollectionKey,
  type NotificationsStateFields,
  type NotificationsStateJson,
  type TagCollections,
} from './NotificationsState';
export {
  NotificationsAuthorizationRequested,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsEvent,
  NotificationsSyncRequested,
  NotificationsUpdateTagCollection,
  NotificationsUserChanged,
} from './events';
