// Promotion items as typed blocks. Each item's `content` is a JSON text that
// names its template and version range and carries the template's fields;
// a class per template checks those fields and builds the block's `data`.

import type { AutoPromoFragment } from '@/audience/self-promotion/auto-promos.generated';

import {
  DeserializationError,
  isJsonRecord as isRecord,
  jsonKind as kindOf,
  type JsonRecord,
} from '@/lib/deserialize';
import { logger } from '@/lib/log';

import { isValidForAppVersion } from './versions';

/** One promotion item as the API sends it. */
export type AutoPromoItem = AutoPromoFragment;

/** The failure every promotion class raises. */
export { DeserializationError as AutoPromoDeserializationError };

const has = (record: JsonRecord, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isObjectKind = (value: unknown) => typeof value === 'object' && value !== null;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The item's content read as JSON ("{}" when it has none). A value that is
 * not an object reads as an empty one, so it fails on the first required field.
 */
function readContent(item: AutoPromoItem): JsonRecord {
  const parsed: unknown = JSON.parse(item.content ?? '{}');
  return isRecord(parsed) ? parsed : {};
}

type Check = (content: JsonRecord) => string | undefined;

function requiredText(field: string): Check {
  return (content) =>
    typeof content[field] === 'string' ? undefined : `field "${field}" was not a string`;
}

function optionalText(field: string): Check {
  return (content) =>
    has(content, field) && typeof content[field] !== 'string'
      ? `field "${field}" was not a string`
      : undefined;
}

/** An optional {label, url} pair (the button and the link). */
function optionalLabelledLink(field: string): Check[] {
  return [
    (content) =>
      has(content, field) && !isObjectKind(content[field])
        ? `field "${field}" was not an object`
        : undefined,
    (content) => {
      if (!has(content, field)) return undefined;
      const value = content[field] as JsonRecord;
      return typeof value.label === 'string' && typeof value.url === 'string'
        ? undefined
        : `field "${field}" must have a label and url`;
    },
  ];
}

const toggleChecks: Check[] = [
  (content) =>
    has(content, 'toggle') && !isObjectKind(content.toggle)
      ? 'field "toggle" was not an object'
      : undefined,
  (content) =>
    has(content, 'toggle') && typeof (content.toggle as JsonRecord).label !== 'string'
      ? 'field "toggle.label" was not a string'
      : undefined,
  (content) =>
    has(content, 'toggle') && !isObjectKind((content.toggle as JsonRecord).action)
      ? 'field "toggle.action" was not an object'
      : undefined,
  (content) => {
    if (!has(content, 'toggle')) return undefined;
    const action = (content.toggle as JsonRecord).action as JsonRecord;
    // The data may be null; anything else must be of the object kind.
    return typeof action.type === 'string' && (action.data === null || isObjectKind(action.data))
      ? undefined
      : 'field "toggle.action" must have a type and a data object';
  },
];

const versionChecks: Check[] = [
  (content) =>
    has(content, 'minVersion') ? undefined : 'did not contain required field "minVersion"',
  (content) =>
    typeof content.minVersion === 'string'
      ? undefined
      : `field "minVersion" was not a string, was ${kindOf(content.minVersion)}`,
  (content) =>
    has(content, 'maxVersion') && typeof content.maxVersion !== 'string'
      ? `field "maxVersion" was not a string, was ${kindOf(content.maxVersion)}`
      : undefined,
];

const textsChecks: Check[] = [
  requiredText('title'),
  requiredText('description'),
  optionalText('image'),
];

/** Runs the checks in order; the first one that fails raises the class's failure. */
function check(content: JsonRecord, checks: Check[], className: string, item: AutoPromoItem) {
  for (const run of checks) {
    const reason = run(content);
    if (reason !== undefined) throw new DeserializationError(className, reason, item);
  }
}

type VersionFields = { minVersion: string; maxVersion: string | undefined };

const versionsOf = (content: JsonRecord): VersionFields => ({
  minVersion: content.minVersion as string,
  maxVersion: textOrUndefined(content.maxVersion),
});

export type AsyncAutoPromoBlockInit<D> = {
  type: string;
  data: D;
  minVersion: string;
  maxVersion?: string;
};

/** Base of every promotion block: a value, built once and never changed. */
export class AsyncAutoPromoBlock<D extends object = JsonRecord> {
  readonly type: string;
  readonly data: D;
  readonly minVersion: string;
  readonly maxVersion: string | undefined;

  constructor({ type, data, minVersion, maxVersion }: AsyncAutoPromoBlockInit<D>) {
    this.type = type;
    this.data = data;
    this.minVersion = minVersion;
    this.maxVersion = maxVersion;
  }

  /** The item suits this app version (both bounds included). */
  isValidForAppVersion(version: string): boolean {
    return isValidForAppVersion(version, {
      minVersion: this.minVersion,
      maxVersion: this.maxVersion,
    });
  }
}

type SubclassInit<D> = Omit<AsyncAutoPromoBlockInit<D>, 'type'>;

// ---------------------------------------------------------------------------

export type AutoPromoTag = {
  label: string;
  backgroundColor?: string;
  textColor?: string;
  icon?: string;
};

export type AutoPromoLabelledLink = { label: string; url: string };

export type AutoPromoToggleAction = {
  type: string;
  /** Whatever the server sent of the object kind; read by `toggleActionMeta`. */
  data: object | null;
};

export type AutoPromoToggle = { label: string; action: AutoPromoToggleAction };

export type AutoPromoDefaultData = Omit<AutoPromoItem, 'title' | 'link'> & {
  tag?: AutoPromoTag;
  showPremiumPastille: boolean;
  title: string;
  description: string;
  /** Carried by the content; the card draws the item's illustration instead. */
  image: string;
  showDivider: boolean;
  button?: AutoPromoLabelledLink;
  link?: AutoPromoLabelledLink;
  toggle?: AutoPromoToggle;
};

/** The tag is not checked: a tag without a text label is left out. */
function readTag(value: unknown): AutoPromoTag | undefined {
  if (!isRecord(value) || typeof value.label !== 'string') return undefined;
  return {
    label: value.label,
    backgroundColor: textOrUndefined(value.backgroundColor),
    textColor: textOrUndefined(value.textColor),
    icon: textOrUndefined(value.icon),
  };
}

const labelledLink = (value: unknown): AutoPromoLabelledLink | undefined =>
  isRecord(value) ? { label: value.label as string, url: value.url as string } : undefined;

function readToggle(value: unknown): AutoPromoToggle | undefined {
  if (!isObjectKind(value)) return undefined;
  const toggle = value as JsonRecord;
  const action = toggle.action as JsonRecord;
  return {
    label: toggle.label as string,
    action: { type: action.type as string, data: (action.data as object | null) ?? null },
  };
}

/** The versatile card: tag, title, description, picture, button, link and switch. */
export class AutoPromoDefaultBlock extends AsyncAutoPromoBlock<AutoPromoDefaultData> {
  static readonly identifier = '__AutoPromoDefault__';

  constructor(init: SubclassInit<AutoPromoDefaultData>) {
    super({ ...init, type: AutoPromoDefaultBlock.identifier });
  }

  static fromGraphQL(item: AutoPromoItem): AutoPromoDefaultBlock {
    const content = readContent(item);
    check(
      content,
      [
        ...textsChecks,
        ...optionalLabelledLink('button'),
        ...optionalLabelledLink('link'),
        ...toggleChecks,
        ...versionChecks,
      ],
      'AutoPromoDefaultBlock',
      item,
    );
    return new AutoPromoDefaultBlock({
      data: {
        ...item,
        tag: readTag(content.tag),
        showPremiumPastille: content.showPremiumPastille === true,
        title: content.title as string,
        description: content.description as string,
        image: textOrUndefined(content.image) ?? '',
        showDivider: content.showDivider === true,
        button: labelledLink(content.button),
        link: labelledLink(content.link),
        toggle: readToggle(content.toggle),
      },
      ...versionsOf(content),
    });
  }
}

// ---------------------------------------------------------------------------

export type AutoPromoElectionSearchData = Omit<AutoPromoItem, 'title'> & {
  title: string;
  description: string;
  image?: string;
  tag?: { label?: string };
  searchPlaceholder?: string;
  electionType?: string;
};

/** The election search box, drawn by the elections feature. */
export class AutoPromoElectionSearchBlock extends AsyncAutoPromoBlock<AutoPromoElectionSearchData> {
  static readonly identifier = '__AutoPromoElectionSearch__';

  constructor(init: SubclassInit<AutoPromoElectionSearchData>) {
    super({ ...init, type: AutoPromoElectionSearchBlock.identifier });
  }

  static fromGraphQL(item: AutoPromoItem): AutoPromoElectionSearchBlock {
    const className = 'AutoPromoElectionSearchBlock';
    const content = readContent(item);
    check(
      content,
      [
        ...versionChecks,
        (fields) => (has(fields, 'data') ? undefined : 'did not contain required field "data"'),
      ],
      className,
      item,
    );
    const data = isRecord(content.data) ? content.data : {};
    check(data, textsChecks, className, item);
    // The box's own fields are not checked: only texts are kept.
    const tag = isRecord(data.tag) ? { label: textOrUndefined(data.tag.label) } : undefined;
    return new AutoPromoElectionSearchBlock({
      data: {
        ...item,
        ...data,
        title: data.title as string,
        description: data.description as string,
        image: textOrUndefined(data.image),
        tag,
        searchPlaceholder: textOrUndefined(data.searchPlaceholder),
        electionType: textOrUndefined(data.electionType),
      },
      ...versionsOf(content),
    });
  }
}

// ---------------------------------------------------------------------------

export type IPPostDetailRow = { icon?: string; text: string };

export type IPPostDetailData = AutoPromoItem & { rows: IPPostDetailRow[] };

/** Rows are not checked by the item rule; the card can only draw rows with a text. */
function readRows(rows: unknown[]): IPPostDetailRow[] {
  const kept: IPPostDetailRow[] = [];
  rows.forEach((row, index) => {
    if (!isRecord(row) || typeof row.text !== 'string') {
      logger('self-promotion').warn(`[AutoPromo] Paywall row ${index} has no text, left out:`, row);
      return;
    }
    const icon = textOrUndefined(row.icon);
    kept.push(icon ? { icon, text: row.text } : { text: row.text });
  });
  return kept;
}

/** The paywall card over subscriber-only articles. */
export class IPPostDetailBlock extends AsyncAutoPromoBlock<IPPostDetailData> {
  static readonly identifier = '__IPPostDetail__';

  constructor(init: SubclassInit<IPPostDetailData>) {
    super({ ...init, type: IPPostDetailBlock.identifier });
  }

  static fromGraphQL(item: AutoPromoItem): IPPostDetailBlock {
    const content = readContent(item);
    check(
      content,
      [
        (fields) => (has(fields, 'rows') ? undefined : 'did not contain required field "rows"'),
        (fields) =>
          Array.isArray(fields.rows)
            ? undefined
            : `field "rows" was not an array, was ${kindOf(fields.rows)}`,
        ...versionChecks,
      ],
      'IPPostDetailBlock',
      item,
    );
    return new IPPostDetailBlock({
      data: { ...item, rows: readRows(content.rows as unknown[]) },
      ...versionsOf(content),
    });
  }
}

// ---------------------------------------------------------------------------

export type IPUnpaidData = AutoPromoItem & { text: string };

/** The notice to readers whose subscription is unpaid. */
export class IPUnpaidBlock extends AsyncAutoPromoBlock<IPUnpaidData> {
  static readonly identifier = '__IPUnpaid__';

  constructor(init: SubclassInit<IPUnpaidData>) {
    super({ ...init, type: IPUnpaidBlock.identifier });
  }

  static fromGraphQL(item: AutoPromoItem): IPUnpaidBlock {
    const content = readContent(item);
    check(
      content,
      [
        (fields) => (has(fields, 'text') ? undefined : 'did not contain required field "text"'),
        (fields) =>
          typeof fields.text === 'string'
            ? undefined
            : `field "text" was not a string, was ${kindOf(fields.text)}`,
        ...versionChecks,
      ],
      'IPUnpaidBlock',
      item,
    );
    return new IPUnpaidBlock({
      data: { ...item, text: content.text as string },
      ...versionsOf(content),
    });
  }
}

export type AutoPromoBlock =
  AutoPromoDefaultBlock | AutoPromoElectionSearchBlock | IPPostDetailBlock | IPUnpaidBlock;
