/*
 * Shares through the browser's sheet when navigator.share exists, and otherwise through a dialog
 * built by hand in the document. Each path ends in "shared" or "dismissed", with failures logged
 * instead of thrown. The dialog's copy button writes to the clipboard, tells the registered
 * listeners how that went, and then lets the share resolve. Two pieces of module state outlive a
 * call: the listeners, and the close function of the open dialog, which keeps it to one at a time.
 */
import { logger } from '@/lib/log';

import type { LinkCopyListener, LinkCopyOutcome, ShareContent, ShareResult } from './types';

export type {
  LinkCopyListener,
  LinkCopyOutcome,
  ShareContent,
  ShareResult,
  ShareService,
} from './types';

const copyListeners = new Set<LinkCopyListener>();

/**
 * Tells `listener` of each copy made by this page's sheet, which has no sign
 * of its own once it has closed; gives the function that stops it.
 */
export function onLinkCopied(listener: LinkCopyListener): () => void {
  // A set holds a function once: registered twice, it is told once per copy, and either stop
  // function removes it.
  copyListeners.add(listener);
  return () => {
    copyListeners.delete(listener);
  };
}

const SHEET_ID = '__share-sheet__';

/** The open sheet's way to close itself, so a second share first dismisses the first sheet. */
let closeOpenSheet: ((result: ShareResult) => void) | undefined;

/**
 * Goes by the name and not the class, so any object named AbortError counts as the reader closing
 * the sheet.
 */
const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's own share sheet where it has one; elsewhere a small sheet of
 * this page that copies the link.
 */
export async function share(content: ShareContent): Promise<ShareResult> {
  // Nothing is awaited before navigator.share, because browsers refuse the call once it is no
  // longer tied to the reader's click.
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      // The text already holds the link: a separate `url` would be sent twice by most targets.
      await navigator.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      if (!isAbort(error))
        logger('share').error('[Share] The share sheet could not be opened:', error);
      return 'dismissed';
    }
  }
  // Without a document, as when rendering on a server, there is nowhere to draw the dialog.
  if (typeof document === 'undefined') {
    logger('share').error('[Share] No share sheet on this page');
    return 'dismissed';
  }
  return openSheet(content);
}

async function copyToClipboard(text: string): Promise<void> {
  let outcome: LinkCopyOutcome = 'copied';
  try {
    // Browsers leave out navigator.clipboard on insecure pages. Throwing inside the try sends that
    // case down the same path as a refused write: logged, then reported as "failed".
    if (!navigator.clipboard?.writeText) throw new Error('The clipboard cannot be written here');
    await navigator.clipboard.writeText(text);
  } catch (error) {
    logger('share').error('[Share] The link could not be copied:', error);
    outcome = 'failed';
  }
  copyListeners.forEach((listener) => listener(outcome));
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  flex: '1',
  padding: '12px',
  border: 'none',
  borderRadius: '999px',
  font: 'inherit',
  fontWeight: '600',
  cursor: 'pointer',
};

function openSheet({ message, url, title }: ShareContent): Promise<ShareResult> {
  // Must come before the new sheet stores its own close function, which would overwrite the only
  // handle on the old one and leave that share pending.
  closeOpenSheet?.('dismissed');
  return new Promise((resolve) => {
    const backdrop = element(
      'div',
      {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
        fontFamily: 'system-ui, sans-serif',
      },
      { id: SHEET_ID, 'data-testid': SHEET_ID },
    );
    const sheet = element(
      'div',
      {
        width: '100%',
        maxWidth: '480px',
        boxSizing: 'border-box',
        padding: '20px',
        borderRadius: '16px 16px 0 0',
        background: '#ffffff',
        color: '#1c2024',
      },
      {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-label': title ? `Partager : ${title}` : 'Partager',
      },
    );
    const text = element('p', { margin: '0 0 16px', wordBreak: 'break-word' });
    // Set as text, so markup in a shared message is shown and never run.
    text.textContent = message;
    const actions = element('div', { display: 'flex', gap: '12px' });
    const copy = element(
      'button',
      { ...BUTTON_STYLE, background: '#c8102e', color: '#ffffff' },
      { type: 'button', 'data-testid': '__share-sheet-copy__', 'aria-label': 'Copier le lien' },
    );
    copy.textContent = 'Copier le lien';
    const cancel = element(
      'button',
      { ...BUTTON_STYLE, background: '#eceef0', color: '#1c2024' },
      { type: 'button', 'data-testid': '__share-sheet-cancel__', 'aria-label': 'Annuler' },
    );
    cancel.textContent = 'Annuler';

    let done = false;
    // Takes the sheet away without settling the promise, because a copy settles it later. Setting
    // done first makes further clicks and keys do nothing.
    const teardown = () => {
      done = true;
      // Clears the handle only if it is still this sheet's own, so that a newer sheet keeps its
      // own.
      if (closeOpenSheet === close) closeOpenSheet = undefined;
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
    };
    const close = (result: ShareResult) => {
      if (done) return;
      teardown();
      resolve(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close('dismissed');
    };
    closeOpenSheet = close;

    copy.addEventListener('click', () => {
      if (done) return;
      // The sheet leaves at once; the answer follows the copy.
      teardown();
      // The write starts within the click, as browsers ask. A failed write is caught in
      // copyToClipboard, so the share still resolves "shared" and the listeners alone learn of the
      // failure.
      void copyToClipboard(url ?? message).then(() => resolve('shared'));
    });
    cancel.addEventListener('click', () => close('dismissed'));
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to here too; the target check lets just those on the
      // dimmed area dismiss it.
      if (event.target === backdrop) close('dismissed');
    });
    document.addEventListener('keydown', onKey);

    actions.append(copy, cancel);
    sheet.append(text, actions);
    backdrop.append(sheet);
    document.body.append(backdrop);
    // Focus works only on an element already in the document, so this follows the append.
    copy.focus();
  });
}
