/** A commune's postcodes once each, in their order; blank and missing entries left out. */
export function distinctPostcodes(codes: readonly (string | null)[] | null | undefined): string[] {
  const seen = new Set<string>();
  for (const code of codes ?? []) {
    if (typeof code === 'string' && code !== '') seen.add(code);
  }
  return [...seen];
}
