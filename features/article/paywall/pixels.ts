// Audience pixels of an article body. The body's recycling list mounts a row
// again each time it scrolls back into view, so a pixel counted per mount
// would count one reading many times: within one article screen each address
// is asked once.

import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

import { logger } from '@/lib/log';

/** The addresses already asked for on one article screen. */
type PixelLedger = {
  /** True the first time an address is claimed, false after. */
  claim(src: string): boolean;
};

function createPixelLedger(): PixelLedger {
  const sent = new Set<string>();
  return {
    claim(src) {
      if (sent.has(src)) return false;
      sent.add(src);
      return true;
    },
  };
}

const ArticlePixelsContext = createContext<PixelLedger | null>(null);
ArticlePixelsContext.displayName = 'ArticlePixelsContext';

/** Holds the pixels sent for the life of one article screen. */
export function ArticlePixelsProvider({ children }: { children?: ReactNode }) {
  const [ledger] = useState(createPixelLedger);
  return createElement(ArticlePixelsContext.Provider, { value: ledger }, children);
}

const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

/** One plain GET; the answer and any failure are of no use to the reader. */
function requestPixel(src: string) {
  try {
    fetch(src, { method: 'GET' }).then(
      () => undefined,
      (error: unknown) => logger('article').debug('[OzPixel] Pixel request failed:', src, error),
    );
  } catch (error) {
    logger('article').debug('[OzPixel] Pixel request not sent:', src, error);
  }
}

/**
 * Asks the pixel's address when the block mounts and when the address
 * changes; inside `ArticlePixelsProvider`, only once per address for the
 * screen. Only web addresses are asked.
 */
export function useArticlePixel(src: unknown): void {
  const ledger = useContext(ArticlePixelsContext);
  const address = typeof src === 'string' ? src.trim() : undefined;
  useEffect(() => {
    if (!address || !isWebAddress(address)) {
      logger('article').warn('[OzPixel] Pixel skipped, its address is not a web address:', src);
      return;
    }
    if (ledger && !ledger.claim(address)) return;
    requestPixel(address);
    // `src` is only read for the log line.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ledger, address]);
}
