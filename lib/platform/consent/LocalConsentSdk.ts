/*
 * Keeps the reader's consent choice in memory and in a device store, and tells subscribers about
 * readiness, changes and the notice. `initialize` restores a stored choice and then, in a deferred
 * task, marks the layer ready; calls that read or change the choice, or open the notice, wait for
 * that. An answer passes through `save`, which updates memory, storage and the change listeners,
 * while `setMode` drives the notice.
 */
import { logger } from '@/lib/log';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { CONSENT_STATUS_KEY, CONSENT_STORE_ID } from '@/lib/storage/keys';

import { PURPOSE_IDS, VENDORS } from './catalogue';
import type {
  ConsentEntry,
  ConsentInitOptions,
  ConsentSdk,
  ConsentUserStatus,
  ConsentVendor,
  Unsubscribe,
} from './index';

/** What the notice host shows: nothing, the first notice, or the preferences. */
export type NoticeMode = 'hidden' | 'notice' | 'preferences';

type Stored = { status: ConsentUserStatus };

/**
 * `allAs(['a', 'b'], true)` gives `{ a: { enabled: true }, b: { enabled: true } }`.
 */
const allAs = (ids: readonly string[], enabled: boolean): Record<string, ConsentEntry> =>
  Object.fromEntries(ids.map((id) => [id, { enabled }]));

/**
 * The digits follow the key order of the map and carry no ids: `a` enabled and `b` refused gives
 * "10".
 */
const bits = (entries: Record<string, ConsentEntry>) =>
  Object.values(entries)
    .map((entry) => (entry.enabled ? '1' : '0'))
    .join('');

/** A readable stand-in for the encoded consent: version, purpose bits, vendor bits. */
const encode = (status: Pick<ConsentUserStatus, 'purposes' | 'vendors'>) =>
  `QVC1.${bits(status.purposes)}.${bits(status.vendors)}`;

/**
 * Guards both a caller's status and the stored text. An empty map passes; an array, or an entry
 * without a boolean `enabled`, does not.
 */
const isEntryMap = (value: unknown): value is Record<string, ConsentEntry> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(
    (entry) => typeof entry === 'object' && entry !== null && typeof entry.enabled === 'boolean',
  );

/**
 * A deep copy, so that a caller changing its object cannot alter the status held here, or the
 * reverse.
 */
const copy = (status: ConsentUserStatus): ConsentUserStatus => JSON.parse(JSON.stringify(status));

/**
 * The consent layer of this build: the reader's choice is kept in a device
 * store, the notice is drawn by `ConsentNoticeHost`, and events are reported
 * after the call that caused them, as the SDK does.
 */
export class LocalConsentSdk implements ConsentSdk {
  private store: KeyValueStore | undefined;
  /**
   * Set on the first `initialize`, whereas `ready` follows in the deferred task.
   */
  private started = false;
  private ready = false;
  /**
   * One-time resolvers of pending `whenReady` promises, unlike the listener sets, which last until
   * unsubscribed.
   */
  private readonly readyWaiters: (() => void)[] = [];
  private readonly readyListeners = new Set<() => void>();
  private readonly changeListeners = new Set<() => void>();
  private readonly hiddenListeners = new Set<() => void>();
  private readonly noticeListeners = new Set<() => void>();
  /**
   * Everything is refused until a choice is known. `collected` tells this default from a real
   * refusal, which looks the same.
   */
  private status: ConsentUserStatus = this.statusWith(false);
  private collected = false;
  private mode: NoticeMode = 'hidden';

  constructor(
    private readonly openStore: () => KeyValueStore = () => getStore(CONSENT_STORE_ID),
    private readonly defer: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {}

  async initialize(_options: ConsentInitOptions): Promise<void> {
    // A repeated call returns without restoring again, and does not wait for readiness.
    if (this.started) return;
    this.started = true;
    this.restore();
    this.defer(() => {
      // The flag is set before the waiters are released, so a call made from a listener goes
      // straight through. `splice(0)` empties the list as it hands the resolvers over.
      this.ready = true;
      this.readyWaiters.splice(0).forEach((resolve) => resolve());
      this.readyListeners.forEach((listener) => listener());
    });
  }

  onReady(listener: () => void): Unsubscribe {
    return this.listen(this.readyListeners, listener);
  }

  onConsentChanged(listener: () => void): Unsubscribe {
    return this.listen(this.changeListeners, listener);
  }

  onNoticeHidden(listener: () => void): Unsubscribe {
    return this.listen(this.hiddenListeners, listener);
  }

  async setupUI(): Promise<void> {
    await this.whenReady();
    // A restored or newly made choice keeps the first notice away; `showPreferences` opens
    // regardless of it.
    if (!this.collected) this.setMode('notice');
  }

  isNoticeVisible(): boolean {
    return this.mode !== 'hidden';
  }

  async showPreferences(): Promise<void> {
    await this.whenReady();
    this.setMode('preferences');
  }

  async getCurrentUserStatus(): Promise<ConsentUserStatus> {
    await this.whenReady();
    return copy(this.status);
  }

  async setCurrentUserStatus(status: ConsentUserStatus): Promise<void> {
    await this.whenReady();
    if (!isEntryMap(status.purposes) || !isEntryMap(status.vendors)) {
      throw new Error('Consent status needs purpose and vendor maps of enabled flags');
    }
    const next = copy(status);
    // The consent string is recomputed from the maps, so whatever string the caller sent is
    // replaced. The notice mode is left as it is.
    this.save({ ...next, consent_string: encode(next) });
  }

  async getVendor(vendorSdkId: string): Promise<ConsentVendor | undefined> {
    // The lookup goes by `id`, while the status maps are keyed by `apiId`, which is taken out of
    // the result.
    const found = VENDORS.find((vendor) => vendor.id === vendorSdkId);
    if (!found) return undefined;
    const { apiId: _apiId, ...described } = found;
    return described;
  }

  async setUserAgreeToAll(): Promise<void> {
    await this.whenReady();
    // Saving comes before hiding: whoever hears that the notice is gone finds the new status
    // already in place. `setUserDisagreeToAll` keeps the same order.
    this.save(this.statusWith(true));
    this.setMode('hidden');
  }

  /** "Continuer sans accepter": every purpose and vendor refused. */
  async setUserDisagreeToAll(): Promise<void> {
    await this.whenReady();
    this.save(this.statusWith(false));
    this.setMode('hidden');
  }

  // For the notice host.
  get noticeMode(): NoticeMode {
    return this.mode;
  }

  subscribeNotice = (listener: () => void): Unsubscribe =>
    this.listen(this.noticeListeners, listener);

  private statusWith(enabled: boolean): ConsentUserStatus {
    const purposes = allAs(PURPOSE_IDS, enabled);
    const vendors = allAs(
      VENDORS.map((vendor) => vendor.apiId),
      enabled,
    );
    return { purposes, vendors, consent_string: encode({ purposes, vendors }), regulation: 'gdpr' };
  }

  private save(status: ConsentUserStatus): void {
    // Memory is updated first, so if the store fails the choice still holds for this process and
    // the change is still reported.
    this.status = status;
    this.collected = true;
    try {
      this.storeOf().set(CONSENT_STATUS_KEY, JSON.stringify({ status } satisfies Stored));
    } catch (error) {
      logger('consent').error('Consent: could not keep the reader’s choice:', error);
    }
    this.defer(() => this.changeListeners.forEach((listener) => listener()));
  }

  private restore(): void {
    let text: string | undefined;
    try {
      text = this.storeOf().getString(CONSENT_STATUS_KEY);
      if (!text) return;
      const stored = JSON.parse(text) as Partial<Stored>;
      const status = stored.status;
      // The throw lands in this method's own catch, so a wrong shape is treated like broken JSON:
      // the refused default stays and `collected` remains false.
      if (!status || !isEntryMap(status.purposes) || !isEntryMap(status.vendors)) {
        throw new Error('unexpected shape');
      }
      // The string is derived again from the stored maps, so the two cannot disagree.
      this.status = { ...status, consent_string: encode(status), regulation: 'gdpr' };
      this.collected = true;
    } catch (error) {
      // The notice asks again; the unreadable text stays until a new choice replaces it.
      logger('consent').error('Consent: stored choice is unreadable, asking again:', error);
    }
  }

  private setMode(mode: NoticeMode): void {
    // Read before the mode changes, so that hiding an already hidden notice reports nothing.
    // Notice listeners are called at once, hidden listeners in a deferred task.
    const wasVisible = this.isNoticeVisible();
    this.mode = mode;
    this.noticeListeners.forEach((listener) => listener());
    if (wasVisible && mode === 'hidden') {
      this.defer(() => this.hiddenListeners.forEach((listener) => listener()));
    }
  }

  private whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    // Stays pending until `initialize` has been called and its deferred task has run.
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  private storeOf(): KeyValueStore {
    // The store is opened on first use, not when the module loads, and then reused. If opening
    // throws, the next use tries again.
    this.store ??= this.openStore();
    return this.store;
  }

  private listen(listeners: Set<() => void>, listener: () => void): Unsubscribe {
    // A set holds the same function once, so adding it twice gives one call per event, and either
    // unsubscribe removes it.
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

/** The process's consent layer. */
export const consentSdk = new LocalConsentSdk();
