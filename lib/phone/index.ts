// Phone numbers as readers write them, and as the dialler takes them.

/** The number for a "tel:" address: its digits, with a leading "+" kept. */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return text.trim().startsWith('+') && digits ? `+${digits}` : digits;
}

/**
 * A French number in pairs of digits ("04 73 00 00 01"), however it was
 * typed; an international or short number keeps the spacing it came with.
 */
export function phoneInPairs(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (text.trim().startsWith('+') || digits.length % 2 !== 0) return text.trim();
  return digits.match(/\d{2}/g)?.join(' ') ?? '';
}
