// Patterns of the account forms.

/** At least one character that is not white space, and no line break first. */
export const EMPTY_STRING_REGEX = /^(?![\n\r\u2028\u2029])[\s\S]*\S/;

/**
 * A French number: "0" or "+33"/"33" (a space and "(0)" allowed), a digit 1–9,
 * then eight digits, either joined or as pairs after one space ("06 12 34 56 78").
 */
export const PHONE_NUMBER_REGEX =
  /^(?:0|\+?33 ?(?:\(0\) ?)?)[1-9](?:\d{8}| \d{2} ?\d{2} ?\d{2} ?\d{2})$/;

/** Three numbers joined by dots, as an app version ("12.3.0"). */
export const VERSION_APP_REGEX = /^\d+\.\d+\.\d+$/;
