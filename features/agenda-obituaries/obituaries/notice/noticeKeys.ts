type KeyedNotice = {
  text?: string | null;
  publications?: readonly { publishedAt?: string | null }[] | null;
};

/**
 * A row key for each notice from what it is (its first publication and its
 * text), not from where it stands: the server gives notices no id. Two notices
 * alike in both are told apart by their rank among their twins.
 */
export function noticeKeys(notices: readonly KeyedNotice[]): string[] {
  const seen = new Map<string, number>();
  return notices.map((notice) => {
    const base = `${notice.publications?.[0]?.publishedAt ?? ''}|${textDigest(notice.text ?? '')}`;
    const twins = seen.get(base) ?? 0;
    seen.set(base, twins + 1);
    return twins === 0 ? base : `${base}#${twins}`;
  });
}

// FNV-1a over the UTF-16 units: a short, stable digest, not a secure one.
function textDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}-${(hash >>> 0).toString(36)}`;
}
