/*
 * Draws the recommended items of a page and reacts to presses on them. The component subscribes to
 * its LocalUnit; when the unit's count of content requests rises, an effect fetches the items for
 * the page address, parses them into state and tells the unit's listener how it went. A press
 * either goes back to that listener or opens the in-app browser. Removing the page marks the unit
 * as released, after which nothing is drawn.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/lib/app-ui/colors';
import { AppRadius, AppSpacing } from '@/lib/app-ui/tokens';
import { OpenSans } from '@/lib/app-ui/typography';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { openerUrl } from '@/lib/platform/linking/openerUrl';

import { LocalUnit, type UnitSnapshot } from './LocalRecommendations';
import type { RecommendationsUnitViewProps } from './types';
import { AppImage } from '@/lib/app-ui';

export type RecommendationItem = {
  id: string;
  title: string;
  url: string;
  /**
   * Undefined also when the answer gave an empty string or another type; the row is then drawn
   * without an image.
   */
  thumbnailUrl?: string;
  sponsored: boolean;
  branding?: string;
};

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The items of an answer; an item without id, title or address is logged and left out. */
function parseRecommendationItems(body: unknown): RecommendationItem[] {
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) throw new Error('The answer has no list of items');
  const parsed: RecommendationItem[] = [];
  for (const item of items as unknown[]) {
    // A null entry becomes an empty object, so it fails the check below and is skipped instead of
    // throwing on `record.id`.
    const record = (item ?? {}) as Record<string, unknown>;
    if (!text(record.id) || !text(record.title) || !text(record.url)) {
      logger('recommendations').warn(
        'Failed to deserialize RecommendationItem: id, title or url missing.\n\n',
        JSON.stringify(item)?.slice(0, 500),
      );
      continue;
    }
    parsed.push({
      id: record.id,
      title: record.title,
      url: record.url,
      thumbnailUrl: text(record.thumbnailUrl) ? record.thumbnailUrl : undefined,
      sponsored: record.sponsored === true,
      branding: text(record.branding) ? record.branding : undefined,
    });
  }
  return parsed;
}

/** Opens an item in the in-app browser; only web addresses are opened. */
function openInBrowser(url: string) {
  const address = openerUrl(url);
  if (!address || !/^https?:/i.test(address)) {
    logger('recommendations').warn('[recommendations] Item address dropped, not a web page:', url);
    return;
  }
  // The press handler does not wait for this promise, so a failure to open is caught and logged
  // here.
  inAppBrowser
    .open(address)
    .catch((error: unknown) =>
      logger('recommendations').error(`[recommendations] Could not open ${url}:`, error),
    );
}

async function loadItems(pageUrl: string, signal: AbortSignal): Promise<RecommendationItem[]> {
  const endpoint = AppConfig.recommendationsEndpoint;
  if (!endpoint) throw new Error('No recommendations endpoint is configured');
  // Encoding keeps the page address inside one parameter: a `?` or `&` in it becomes `%3F` or
  // `%26` and cannot start another.
  const response = await fetch(`${endpoint}?url=${encodeURIComponent(pageUrl)}`, { signal });
  if (!response.ok) throw new Error(`The recommendations service answered ${response.status}`);
  return parseRecommendationItems(await response.json());
}

/**
 * Kept as one constant: useSyncExternalStore compares snapshots by identity, and a new object on
 * each read would make it render again and again.
 */
const released: UnitSnapshot = { darkMode: false, fetches: 0, released: true };
const noSubscription = () => () => undefined;
const releasedSnapshot = () => released;

/**
 * The unit's items for its page, fetched each time the app asks the unit for
 * content; nothing is drawn before that, after a failure, or once the page
 * is gone.
 */
export const RecommendationsUnitView = memo(function RecommendationsUnitView({
  page,
  controller,
  style,
}: RecommendationsUnitViewProps) {
  const unit = controller instanceof LocalUnit ? controller : undefined;
  // The unit holds both members as arrow functions, so they keep their `this` when passed alone,
  // and their identity is stable between renders, which avoids subscribing again.
  const snapshot = useSyncExternalStore(
    unit?.subscribe ?? noSubscription,
    unit?.getSnapshot ?? releasedSnapshot,
  );
  const [items, setItems] = useState<RecommendationItem[]>([]);

  useEffect(() => {
    if (!unit)
      logger('recommendations').error(
        '[recommendations] The unit view was given a unit of another plugin',
      );
  }, [unit]);

  // The effect depends on the count and not on the whole snapshot, so a dark mode change redraws
  // without a new request.
  const { fetches } = snapshot;
  useEffect(() => {
    if (!unit || fetches === 0) return;
    const abort = new AbortController();
    loadItems(page.pageUrl, abort.signal).then(
      (loaded) => {
        // The answer may have arrived just before the cleanup ran; without this check it could
        // still replace the items and notify the listener.
        if (abort.signal.aborted) return;
        setItems(loaded);
        unit.options.listener.onLoadSucceeded?.();
      },
      (error: unknown) => {
        // Aborting makes a running fetch reject too, and that is not a failure to report.
        if (abort.signal.aborted) return;
        logger('recommendations').error(
          `[recommendations] Items of ${page.pageUrl} not loaded:`,
          error,
        );
        // Drops the items of an earlier load, so a failed refresh leaves the unit empty rather
        // than outdated.
        setItems([]);
        unit.options.listener.onLoadFailed?.(String(error));
      },
    );
    // Runs on unmount and before the next request: when the count goes from 1 to 2, the first
    // request is cancelled.
    return () => abort.abort();
  }, [unit, fetches, page.pageUrl]);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!unit || snapshot.released || items.length === 0) return null;

  const press = (item: RecommendationItem) => {
    // Only an organic item with the unit's own handling switched off goes to the listener; a
    // sponsored one takes the browser route whatever the setting. The setting is read at press
    // time, as changing it publishes no snapshot.
    if (!item.sponsored && !unit.handlesOrganicClicks) {
      unit.options.listener.onItemClick?.({
        placementName: unit.options.placement,
        itemId: item.id,
        url: item.url,
        isOrganic: true,
      });
      return;
    }
    openInBrowser(item.url);
  };

  const look = snapshot.darkMode ? darkLook : lightLook;
  return (
    <View testID="__recommendations-unit__" style={[styles.unit, look.unit, style]}>
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID="__recommendations-item__"
          accessibilityRole="link"
          onPress={() => press(item)}
          style={[styles.item, look.item]}
        >
          {item.thumbnailUrl ? (
            <AppImage
              alt={item.title}
              source={{ uri: item.thumbnailUrl }}
              recyclingKey={item.id}
              contentFit="cover"
              transition={200}
              onError={(event) =>
                logger('recommendations').warn(
                  `[recommendations] Thumbnail of ${item.id} not drawn:`,
                  event.error,
                )
              }
              style={styles.thumbnail}
            />
          ) : null}
          <View style={styles.texts}>
            <Text style={[styles.title, look.title]} numberOfLines={3}>
              {item.title}
            </Text>
            {item.sponsored ? (
              <Text style={[styles.label, look.label]} numberOfLines={1}>
                {item.branding ? `Sponsorisé · ${item.branding}` : 'Sponsorisé'}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  unit: { paddingVertical: AppSpacing.xs },
  item: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumbnail: { width: 120, height: 80, borderRadius: AppRadius.xs },
  texts: { flex: 1, gap: AppSpacing.xxs },
  title: { fontFamily: OpenSans.semiBold, fontSize: 15, lineHeight: 20 },
  label: { fontFamily: OpenSans.regular, fontSize: 12, lineHeight: 16 },
});

// The unit follows its `darkMode` property, not the app's theme.
const lookOf = (dark: boolean) =>
  StyleSheet.create({
    unit: { backgroundColor: dark ? AppColors.neutral1Dark : AppColors.neutral1 },
    item: { borderBottomColor: dark ? AppColors.neutral6Dark : AppColors.neutral6 },
    title: { color: dark ? AppColors.neutral12Dark : AppColors.neutral12 },
    label: { color: dark ? AppColors.neutral11Dark : AppColors.neutral11 },
  });
/**
 * Both looks are built once at load, so a render just picks one by the snapshot's `darkMode`.
 */
const lightLook = lookOf(false);
const darkLook = lookOf(true);
