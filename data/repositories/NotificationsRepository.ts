import type { SalesforceContract, User } from '@/data/models';
import { appSettings as defaultSettings, type AppSettings } from '@/lib/platform/app-settings';
import {
  notificationPermission as defaultPermission,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from '@/lib/platform/notification-permission';
import { pushSdk as defaultPush, type PushSdk, type TagCollections } from '@/lib/platform/push';
import { AppConfig } from '@/lib/config/AppConfig';

export type NotificationsRepositoryOptions = {
  push?: PushSdk;
  permission?: NotificationPermission;
  settings?: AppSettings;
  siteCode?: string;
  contractTitle?: string;
};

type ContractField = keyof SalesforceContract;

/** Push profile attributes of the reader's contract, in the order they are written. */
const CONTRACT_ATTRIBUTES: readonly [key: string, field: ContractField, whenAbsent?: 'none'][] = [
  ['contract_origin_1', 'contractOrigin1', 'none'],
  ['contract_origin_2', 'contractOrigin2', 'none'],
  ['date_de_suspension_pour_impaye', 'dateDeSuspensionPourImpaye', 'none'],
  ['edition', 'edition'],
  ['end_date', 'endDate', 'none'],
  ['end_of_service_date', 'endOfServiceDate', 'none'],
  ['famille', 'famille'],
  ['mode_de_paiement', 'modeDePaiement', 'none'],
  ['status', 'status'],
  ['statut_impaye', 'statutImpaye', 'none'],
  ['statut_offre', 'statutOffre', 'none'],
  ['titre', 'titre'],
];

/** The keys of the contract attributes of the push profile. */
export const CONTRACT_ATTRIBUTE_KEYS = CONTRACT_ATTRIBUTES.map(([key]) => key);

/**
 * Push notifications and the notification permission: authorisation, token,
 * the reader's subscriptions (tag collections read, profile attributes
 * written) and the description of the reader in the push profile.
 */
export class NotificationsRepository {
  private readonly push: PushSdk;
  private readonly permission: NotificationPermission;
  private readonly settings: AppSettings;
  private readonly siteCode: string | undefined;
  private readonly contractTitle: string | undefined;

  constructor({
    push = defaultPush,
    permission = defaultPermission,
    settings = defaultSettings,
    siteCode = AppConfig.siteCode,
    contractTitle = AppConfig.contractTitle,
  }: NotificationsRepositoryOptions = {}) {
    this.push = push;
    this.permission = permission;
    this.settings = settings;
    this.siteCode = siteCode;
    this.contractTitle = contractTitle;
  }

  requestPushNotificationsAuthorization(): Promise<void> {
    return this.push.requestNotificationAuthorization();
  }

  refreshToken(): Promise<void> {
    return this.push.refreshToken();
  }

  getPushNotificationsPermissionsStatus(): Promise<NotificationPermissionStatus> {
    return this.permission.getStatus();
  }

  getTagCollections(): Promise<TagCollections> {
    return this.push.getTagCollections();
  }

  /** Writes the whole list as the profile attribute `key`; the save runs after this returns. */
  async setTagCollections(key: string, value: string[]): Promise<void> {
    this.push
      .editProfile()
      .setAttribute(key, [...value])
      .save();
  }

  async clearTagCollections(key: string): Promise<void> {
    this.push.editProfile().removeAttribute(key).save();
  }

  /** Identity and attributes of the push profile for this user, in one edit. */
  setBatchUserAttributes(user: User): void {
    this.push.identify(user.id ? user.id : null);
    const editor = this.push
      .editProfile()
      .setAttribute('is_logged', !user.isAnonymous)
      .setAttribute('is_premium', user.isPremium(this.siteCode));
    const contract = user.highestSaleforceContract(this.contractTitle);
    for (const [key, field, whenAbsent] of CONTRACT_ATTRIBUTES) {
      if (!contract) {
        // No qualifying contract any more: pushes aimed at subscribers must stop.
        editor.removeAttribute(key);
        continue;
      }
      const value = contract[field];
      if (typeof value === 'string') editor.setAttribute(key, value);
      else if (whenAbsent) editor.setAttribute(key, whenAbsent);
      else editor.removeAttribute(key);
    }
    editor.save();
  }

  openSettings(): Promise<void> {
    return this.settings.open();
  }
}
