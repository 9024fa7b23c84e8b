export { NotificationsBloc, NotificationsBlocContext } from './NotificationsBloc';
export { NotificationsProvider, type Onboarding } from './NotificationsProvider';
export {
  NotificationsState,
  NotificationsStatus,
  NotificationsTagCollectionKey,
  type TagCollections,
} from './NotificationsState';
export {
  NotificationsAuthorizationRequested,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsSyncRequested,
  NotificationsUpdateTagCollection,
} from './events';
