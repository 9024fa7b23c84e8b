// Version ranges of promotion items. Versions compare part by part as whole
// numbers ("1.10.0" is above "1.9.0"); a missing part counts as 0.

import { logger } from '@/lib/log';

const VERSION_PATTERN = /^\d+(\.\d+)*$/;

function versionParts(version: string): number[] | undefined {
  const text = version.trim();
  return VERSION_PATTERN.test(text) ? text.split('.').map(Number) : undefined;
}

/**
 * Negative when `a` is below `b`, 0 when equal, positive when above; nothing
 * when either text is not made of dot-separated digits.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return undefined;
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type VersionRange = { minVersion: string; maxVersion?: string };

/**
 * The version lies within the range, both bounds included; an empty
 * `maxVersion` sets no upper bound. A version text that cannot be read makes
 * the range fail, so that an item is never shown on a guess.
 */
export function isValidForAppVersion(version: string, { minVersion, maxVersion }: VersionRange) {
  const hasMax = maxVersion !== undefined && maxVersion !== '';
  const unreadable = [version, minVersion, ...(hasMax ? [maxVersion] : [])].filter(
    (text) => versionParts(text) === undefined,
  );
  if (unreadable.length > 0) {
    logger('self-promotion').warn(
      `[AutoPromo] Version range ${JSON.stringify(minVersion)}..${JSON.stringify(maxVersion ?? '')} ` +
        `cannot be checked against ${JSON.stringify(version)}: unreadable ${unreadable
          .map((text) => JSON.stringify(text))
          .join(', ')}`,
    );
    return false;
  }
  if ((compareVersions(version, minVersion) ?? -1) < 0) return false;
  return !hasMax || (compareVersions(version, maxVersion) ?? 1) <= 0;
}
