// Markup of embed pages: every value taken from an article's body is escaped
// before it lands in an attribute, and a block that lacks what its page needs
// draws nothing rather than a broken page.

import type { ContentBlock } from '@/features/article/blocks/types';
import { describeItem, isJsonRecord } from '@/lib/deserialize';
import { logger } from '@/lib/log';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** A value made safe to stand inside a quoted attribute (or as element text). */
export function attr(value: string | number): string {
  return String(value).replace(
    /[&"'<>]/g,
    (character) => ATTRIBUTE_ESCAPES[character] ?? character,
  );
}

/** Whether the text is an absolute http(s) address. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

type AttributeKind = 'url' | 'text' | 'number';

export type AttributeRules = Readonly<Record<string, AttributeKind>>;

type AttributeValue<K extends AttributeKind> = K extends 'number' ? number : string;

export type ReadAttributes<R extends AttributeRules> = { [N in keyof R]: AttributeValue<R[N]> };

/**
 * The block's `data.attrs` named by `rules`, each of its kind: "url" an
 * absolute http(s) address, "text" a non-blank text, "number" a finite number
 * (a numeric text counts). Undefined, logged, when one is missing or wrong.
 */
export function readAttributes<R extends AttributeRules>(
  block: ContentBlock<unknown>,
  rules: R,
  context: string,
): ReadAttributes<R> | undefined {
  const data = block?.data;
  const attrs = isJsonRecord(data) && isJsonRecord(data.attrs) ? data.attrs : undefined;
  const read: Record<string, string | number> = {};
  for (const [name, kind] of Object.entries(rules)) {
    const value = attrs?.[name];
    const fault = attributeFault(value, kind);
    if (fault) {
      logger('article').error(
        `[${context}] Embed not drawn: its attribute "${name}" ${fault}. ${describeItem(block)}`,
      );
      return undefined;
    }
    read[name] = kind === 'number' ? Number(value) : String(value).trim();
  }
  return read as ReadAttributes<R>;
}

function attributeFault(value: unknown, kind: AttributeKind): string | undefined {
  switch (kind) {
    case 'url':
      return isHttpUrl(value) ? undefined : 'is not an http(s) address';
    case 'text':
      return typeof value === 'string' && value.trim() !== ''
        ? undefined
        : typeof value === 'number' && Number.isFinite(value)
          ? undefined
          : 'is missing';
    case 'number': {
      const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? undefined : 'is not a number';
    }
  }
}
