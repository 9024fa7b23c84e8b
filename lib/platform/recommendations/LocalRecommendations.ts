import { logger } from '@/lib/log';

import type {
  RecommendationsPage,
  RecommendationsSdk,
  RecommendationsUnitController,
  RecommendationsUnitOptions,
} from './types';

/** What a unit view draws from: changes each time the unit is told something. */
export type UnitSnapshot = {
  readonly darkMode: boolean;
  /** How many times content was asked for; 0: nothing to show yet. */
  readonly fetches: number;
  /** The page was removed: the unit shows nothing more. */
  readonly released: boolean;
};

/** A unit of this build: holds what the app set and tells its view. */
export class LocalUnit implements RecommendationsUnitController {
  private organicClickHandling = true;
  private extraProperties: Record<string, string> = {};
  private snapshot: UnitSnapshot = { darkMode: false, fetches: 0, released: false };
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly page: RecommendationsPage,
    readonly options: RecommendationsUnitOptions,
  ) {}

  setOrganicClickHandlingEnabled(enabled: boolean): void {
    this.organicClickHandling = enabled;
  }

  setExtraProperties(properties: Readonly<Record<string, string>>): void {
    this.extraProperties = { ...this.extraProperties, ...properties };
    this.publish({ darkMode: this.extraProperties.darkMode === 'true' });
  }

  fetchContent(): void {
    if (this.snapshot.released) return;
    this.publish({ fetches: this.snapshot.fetches + 1 });
  }

  get handlesOrganicClicks(): boolean {
    return this.organicClickHandling;
  }

  release(): void {
    this.publish({ released: true });
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly getSnapshot = (): UnitSnapshot => this.snapshot;

  private publish(changes: Partial<UnitSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const watcher of [...this.watchers]) watcher();
  }
}

/**
 * Stands in for the vendor plugin: pages and units live in memory, and the
 * unit view asks the local API for the items of a page.
 */
export class LocalRecommendations implements RecommendationsSdk {
  private initialisedWith: string | undefined;
  private nextPageId = 1;
  private readonly pages = new Map<string, { page: RecommendationsPage; units: LocalUnit[] }>();

  init(publisherName: string): void {
    if (this.initialisedWith === publisherName) return;
    this.initialisedWith = publisherName;
    logger('recommendations').info(
      `[recommendations] initialised for publisher "${publisherName}"`,
    );
  }

  getClassicPage(pageUrl: string, pageType: string): RecommendationsPage {
    const page: RecommendationsPage = Object.freeze({
      pageId: `page-${this.nextPageId++}`,
      pageUrl,
      pageType,
    });
    this.pages.set(page.pageId, { page, units: [] });
    return page;
  }

  async buildUnit(
    page: RecommendationsPage,
    options: RecommendationsUnitOptions,
  ): Promise<RecommendationsUnitController> {
    const entry = this.pages.get(page.pageId);
    if (!entry) throw new Error(`No recommendations page "${page.pageId}"`);
    const unit = new LocalUnit(entry.page, options);
    entry.units.push(unit);
    return unit;
  }

  removePage(pageId: string): void {
    const entry = this.pages.get(pageId);
    if (!entry) return;
    this.pages.delete(pageId);
    for (const unit of entry.units) unit.release();
  }

  /** Pages still held, for tests and diagnostics. */
  get livePageIds(): string[] {
    return [...this.pages.keys()];
  }
}
