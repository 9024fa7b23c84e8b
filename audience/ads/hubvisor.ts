import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { readDeviceProfile, type DeviceProfile } from './device';
import { GAMPosition, type GAMTemplate } from './placements';

/** The relay's site slug of each title, by site domain; an unknown domain is its own slug. */
export const HUBVISOR_SITE_SLUGS: Readonly<Record<string, string>> = Object.freeze({
  quervandel: 'quervandel',
});

/** Longest wait for the relay's answer; past it the slot goes on without relay keys. */
export const RELAY_TIMEOUT_MS = 1500;

/** The record given to `fetchTargetings`. */
export type HubvisorRequest = {
  placementId: string;
  gdprApplies?: boolean;
  gdprConsent?: string;
  idfa?: string;
  connectionType?: string;
  deviceType?: string;
  country?: string;
  timeoutMs?: number;
  debug?: boolean;
};

/** The relay's targetings, key to value as received. */
export type HubvisorTargetings = Record<string, string | string[]>;

export type HubvisorDependencies = {
  fetch?: typeof fetch;
  device?: () => DeviceProfile;
  relayUrl?: string | undefined;
  timeoutMs?: number;
};

const RELAY_PATH = '/v1/auction/app';

/** Position value without its "app_" prefix, "_" read as "-". */
const relayFormOf = (position: GAMPosition) => position.slice(4).replace(/_/g, '-');

const isTargetingValue = (value: unknown): value is string | string[] =>
  typeof value === 'string' ||
  (Array.isArray(value) && value.every((item) => typeof item === 'string'));

function queryOf(request: HubvisorRequest, device: DeviceProfile): string {
  const query = new URLSearchParams();
  query.append('placement_id', request.placementId);
  query.append('brand', device.manufacturer);
  query.append('model', device.model);
  query.append('os', device.osName);
  query.append('osv', device.osVersion);
  query.append('display_manager', 'GoogleMobileAds');
  query.append('display_manager_version', '24.6.0');
  query.append('device_width', String(device.windowWidth));
  query.append('device_height', String(device.windowHeight));
  query.append('app_version', device.appVersion);
  if (request.gdprApplies !== undefined) query.append('gdpr_applies', String(request.gdprApplies));
  if (request.gdprConsent !== undefined) query.append('gdpr_consent', request.gdprConsent);
  if (request.idfa !== undefined) query.append('idfa', request.idfa);
  if (request.connectionType !== undefined) query.append('connection_type', request.connectionType);
  if (request.deviceType !== undefined) query.append('device_type', request.deviceType);
  if (request.country !== undefined) query.append('country', request.country);
  if (request.timeoutMs !== undefined)
    query.append('timeout_ms', String(Math.trunc(request.timeoutMs)));
  if (request.debug !== undefined) query.append('debug', String(request.debug));
  return query.toString();
}

class RelayTimeout extends Error {}

/** The bidding relay: identifiers, placement ids and the auction request. */
export const HubvisorUtils = {
  /** "/ostreval/" + the title's relay slug + "/" + the system name. */
  hubvisorId(siteDomain: string, platformOs: string): string {
    return `/ostreval/${HUBVISOR_SITE_SLUGS[siteDomain] ?? siteDomain}/${platformOs}`;
  },

  placementId(hubvisorId: string, template: GAMTemplate, position: GAMPosition): string {
    return `${hubvisorId}/${template}/${relayFormOf(position)}`;
  },

  /**
   * Runs the relay's auction for one slot. An answer other than 200, or none
   * within the time limit, is an empty map; a request that cannot be made or
   * a body that cannot be read fails.
   */
  async fetchTargetings(
    request: HubvisorRequest,
    {
      fetch: fetchImpl = (...args) => fetch(...args),
      device = readDeviceProfile,
      relayUrl = AppConfig.biddingRelayUrl,
      timeoutMs = RELAY_TIMEOUT_MS,
    }: HubvisorDependencies = {},
  ): Promise<HubvisorTargetings> {
    if (!relayUrl) throw new Error('No bidding relay is configured');
    const url = `${relayUrl.replace(/\/+$/, '')}${RELAY_PATH}?${queryOf(request, device())}`;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RelayTimeout());
      }, timeoutMs);
    });
    try {
      const exchange = (async () => {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        if (response.status !== 200) return {};
        return (await response.json()) as unknown;
      })();
      // Keeps a late failure of the abandoned request from going unhandled.
      exchange.catch(() => undefined);
      const body = await Promise.race([exchange, timeout]);
      const entries = (body as { targetings?: unknown } | null)?.targetings;
      const targetings: HubvisorTargetings = {};
      if (!Array.isArray(entries)) return targetings;
      for (const entry of entries) {
        const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown };
        if (typeof key === 'string' && isTargetingValue(value)) targetings[key] = value;
        else logger('ads').warn('[Ads] Bidding relay entry skipped:', entry);
      }
      return targetings;
    } catch (error) {
      if (error instanceof RelayTimeout) {
        logger('ads').warn(`[Ads] Bidding relay gave no answer within ${timeoutMs} ms`);
        return {};
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
