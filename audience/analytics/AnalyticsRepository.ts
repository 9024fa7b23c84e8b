import type { AppAnalyticsSdk } from '@/lib/platform/app-analytics';
import type { AppEventsLogger } from '@/lib/platform/app-events';
import type { PianoAnalytics } from '@/lib/platform/piano-analytics';

import {
  AnalyticsActionEvent,
  AnalyticsDisplayEvent,
  AnalyticsSignUpEvent,
  type AnalyticsEvent,
  type DeviceInfo,
  type UserProps,
} from './events';

/** Base of the analytics failures: a plain record, not a platform error. */
export class AnalyticsException {
  constructor(
    readonly name: string,
    readonly message: string,
    readonly stack: string | undefined,
  ) {}
}

export class TrackAnalyticsEventFailure extends AnalyticsException {
  static readonly NAME = 'TrackAnalyticsEventFailure';
  constructor(message: string, stack: string | undefined) {
    super(TrackAnalyticsEventFailure.NAME, message, stack);
  }
}

export class SetUserFailure extends AnalyticsException {
  static readonly NAME = 'SetUserFailure';
  constructor(message: string, stack: string | undefined) {
    super(SetUserFailure.NAME, message, stack);
  }
}

export class SetDeviceInfoFailure extends AnalyticsException {
  static readonly NAME = 'SetDeviceInfoFailure';
  constructor(message: string, stack: string | undefined) {
    super(SetDeviceInfoFailure.NAME, message, stack);
  }
}

type FailureClass = new (message: string, stack: string | undefined) => AnalyticsException;

/** A platform error becomes the given failure; any other thrown value passes unchanged. */
function rethrowAs(Failure: FailureClass, error: unknown): never {
  if (error instanceof Error) throw new Failure(error.message, error.stack);
  throw error;
}

const USER_CATEGORY_PROPERTY = 'user_category';
const FIREBASE_TEXT_LIMIT = 100;

// The display event's own keys never go to the app-analytics service.
const DISPLAY_OWN_KEYS = new Set([
  'lvl2_tracking',
  'page_tracking_name',
  'page_chapter1',
  'gabarit_page_page_carrefour_article',
]);

const cut = (text: string) => text.slice(0, FIREBASE_TEXT_LIMIT);
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A property as the app-analytics service takes it, or undefined to leave it out. */
function firebaseValue(value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return cut(value);
  if (typeof value === 'number' || typeof value === 'boolean' || Array.isArray(value)) return value;
  return cut(JSON.stringify(value) ?? '');
}

/** The "screen_view" parameters of a display event. */
export function screenViewParams(event: AnalyticsDisplayEvent): Record<string, unknown> {
  const json = event.toJson();
  const params: Record<string, unknown> = { screen_name: cut(event.pageName) };
  const hasArticle = !isEmpty(json.article_id);
  if (hasArticle) params.article_id = json.article_id;
  if (!isEmpty(json.article_title)) params.article_title = firebaseValue(json.article_title);
  if (json.article_premium !== undefined && json.article_premium !== null) {
    params.article_premium = json.article_premium;
  }
  // An article's screen reports only its identity; other screens report their properties.
  if (!hasArticle) {
    for (const [key, value] of Object.entries(event.properties)) {
      if (DISPLAY_OWN_KEYS.has(key)) continue;
      const converted = firebaseValue(value);
      if (converted !== undefined) params[key] = converted;
    }
  }
  return params;
}

export type AnalyticsSinks = {
  piano: PianoAnalytics;
  facebook: AppEventsLogger;
  firebase: AppAnalyticsSdk;
};

/**
 * The one dispatcher between the app's analytics events and the measurement
 * services. Within one call the services are called one after the other, the
 * app-analytics and social services before the audience-measurement one.
 */
export class AnalyticsRepository {
  private readonly piano: PianoAnalytics;
  private readonly facebook: AppEventsLogger;
  private readonly firebase: AppAnalyticsSdk;
  private deviceInfo: DeviceInfo | undefined;

  constructor({ piano, facebook, firebase }: AnalyticsSinks) {
    this.piano = piano;
    this.facebook = facebook;
    this.firebase = firebase;
  }

  async track(event: AnalyticsEvent): Promise<void> {
    try {
      if (this.deviceInfo) event.appendDeviceInfo(this.deviceInfo);
      if (event instanceof AnalyticsDisplayEvent) {
        await this.firebase.logEvent('screen_view', screenViewParams(event));
      } else if (event instanceof AnalyticsActionEvent) {
        await this.firebase.logEvent('click_action', event.toJson());
      } else if (event instanceof AnalyticsSignUpEvent) {
        await this.firebase.logSignUp({ method: event.method });
        this.facebook.logEvent('user_sign_up', { method: event.method });
      }
      await this.piano.sendEvent(event.name, event.toJson());
    } catch (error) {
      rethrowAs(TrackAnalyticsEventFailure, error);
    }
  }

  async setUser(user: UserProps): Promise<void> {
    try {
      if (user.id === '') {
        await this.piano.deleteUser();
        await this.firebase.setUserId(null);
        await this.firebase.setUserProperty(USER_CATEGORY_PROPERTY, null);
        return;
      }
      await this.piano.setUser(user.id, user.type, false);
      await this.firebase.setUserId(user.id);
      await this.firebase.setUserProperty(USER_CATEGORY_PROPERTY, user.type ?? null);
    } catch (error) {
      rethrowAs(SetUserFailure, error);
    }
  }

  /** Every later event carries `info`; the visitor id goes to the audience-measurement service. */
  setDeviceInfo(visitorId: string, info: DeviceInfo): void {
    this.deviceInfo = { ...info };
    try {
      this.piano.setVisitorId(visitorId);
    } catch (error) {
      rethrowAs(SetDeviceInfoFailure, error);
    }
  }
}
