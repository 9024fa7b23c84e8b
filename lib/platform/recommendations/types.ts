import type { StyleProp, ViewStyle } from 'react-native';

/** A page the plugin recommends for: one article, by its web address. */
export interface RecommendationsPage {
  readonly pageId: string;
  readonly pageUrl: string;
  readonly pageType: string;
}

type RecommendationsPlacementType = 'feed' | 'widget';

/** A press on one recommended item, as the plugin reports it. */
type RecommendationItemClick = {
  placementName: string;
  itemId: string;
  /** The address the item leads to. */
  url: string;
  /** One of the site's own articles (else a sponsored item). */
  isOrganic: boolean;
  customData?: string;
};

/** What a unit reports back; every callback is optional. */
export interface RecommendationsUnitListener {
  onItemClick?(click: RecommendationItemClick): void;
  onResize?(height: number): void;
  onEvent?(name: string, data?: string): void;
  onLoadFailed?(reason: string): void;
  onLoadSucceeded?(): void;
  onWidgetOnTop?(): void;
  onContentUpdated?(): void;
}

export type RecommendationsUnitOptions = {
  placement: string;
  mode: string;
  placementType: RecommendationsPlacementType;
  listener: RecommendationsUnitListener;
};

/** One unit on a page. */
export interface RecommendationsUnitController {
  /**
   * Whether the plugin opens organic items itself; an app that navigates to
   * its own articles switches this off and gets `onItemClick` instead.
   */
  setOrganicClickHandlingEnabled(enabled: boolean): void;
  /** Extra unit properties (such as `darkMode`: "true" / "false"), merged into the current ones. */
  setExtraProperties(properties: Readonly<Record<string, string>>): void;
  /** Asks for the unit's content (again). */
  fetchContent(): void;
}

export type RecommendationsUnitViewProps = {
  page: RecommendationsPage;
  controller: RecommendationsUnitController;
  style?: StyleProp<ViewStyle>;
};

/** The recommendation plugin, as far as the app calls it. */
export interface RecommendationsSdk {
  /** Starts the plugin for the publisher; once per process. */
  init(publisherName: string): void;
  /** A classic page for this address and page type ("article"). */
  getClassicPage(pageUrl: string, pageType: string): RecommendationsPage;
  /** A unit on a live page; rejects for a page that was removed. */
  buildUnit(
    page: RecommendationsPage,
    options: RecommendationsUnitOptions,
  ): Promise<RecommendationsUnitController>;
  /** Forgets a page and its units. */
  removePage(pageId: string): void;
}
