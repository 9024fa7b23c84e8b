// The live blog's page: the vendor's element, and the additions that make a
// page meant to scroll by itself live inside a view that never scrolls.

import { attr } from '@/features/article/embeds/markup';

export type LiveBlogIds = { liveblogId: string; themeId: string; clientId: string };
export type ColorSchemeWord = 'dark' | 'light';

/** Id of the element the page scrolls to when the comments modal closes. */
export const TOP_ANCHOR_ID = '__oz_tickaroo_top_anchor__';
/** Page property holding the room the comments modal may take. */
const MODAL_HEIGHT_PROPERTY = '--oz-modal-available-height';
/** What the app runs in the page to show the waiting messages. */
export const CLICK_PENDING_UPDATE_SCRIPT = 'window.__clickPendingUpdate(); true;';

const FONT_FAMILIES =
  'family=Lora:ital,wght@0,500;1,500&family=Open+Sans:ital,wght@0,300..800;1,300..800&display=swap';

/** The vendor's loader script and element; block values are escaped. */
export function liveBlogFragment(
  { liveblogId, themeId, clientId }: LiveBlogIds,
  colorScheme: ColorSchemeWord,
  scriptBaseUrl: string,
): string {
  return (
    `<script async src="${attr(`${scriptBaseUrl}/webng/embedjs/tik4.js`)}"></script>` +
    `<tickaroo-liveblog liveblogId="${attr(liveblogId)}" themeId="${attr(themeId)}"` +
    ` clientId="${attr(clientId)}" colorScheme="${attr(colorScheme)}"></tickaroo-liveblog>`
  );
}

/** The fonts the vendor's theme names, from the web-font service. */
export function liveBlogHead(webFontsBaseUrl: string | undefined): string {
  if (!webFontsBaseUrl) return '';
  return `<style>@import url("${webFontsBaseUrl}/css2?${FONT_FAMILIES}");</style>`;
}

export type LiveBlogStyleInput = {
  background: string;
  screenHeight: number;
  topInset: number;
  bottomInset: number;
  bottomBarHeight: number;
};

/** Room for the comments modal: the screen between the top inset and the article's bottom bar. */
const modalAvailableHeight = ({
  screenHeight,
  topInset,
  bottomInset,
  bottomBarHeight,
}: Omit<LiveBlogStyleInput, 'background'>): number =>
  Math.max(0, screenHeight - topInset - bottomInset - bottomBarHeight);

/**
 * The vendor's modals open from the bottom and lie over the whole document
 * (the app scrolls the list to them), and its own "new messages" button is
 * kept in the layout, invisible, since the app draws one of its own.
 */
export function liveBlogStyle(input: LiveBlogStyleInput): string {
  const { background } = input;
  return `
:root { ${MODAL_HEIGHT_PROPERTY}: ${modalAvailableHeight(input)}px; }
html, body { margin: 0; background: ${background}; overflow: hidden; max-width: 100vw; }
.tik4-modal.sm\\:tik4-modal--right, .tik4-modal.lg\\:tik4-modal--right { --tik4-modal-direction: bottom !important; }
.tik4-modal__overlay--comments { position: absolute !important; top: 0 !important; left: 0 !important; right: 0 !important; bottom: auto !important; min-height: 100% !important; height: auto !important; display: block !important; }
.tik4-modal__overlay { background-color: #000000bf !important; }
.tik4-modal__content--comments { width: 100% !important; max-width: 100% !important; overflow-y: auto !important; -webkit-overflow-scrolling: touch !important; overscroll-behavior: contain !important; transform: none !important; background: ${background} !important; }
.tik4-modal__content--comments, .tik4-modal__content--comments * { font-family: var(--t4-font-family); }
.tik4-pending-update { position: absolute !important; opacity: 0 !important; pointer-events: none !important; height: 0 !important; overflow: hidden !important; }
`;
}

/**
 * The page side of the bridge. Posts "commentModalOpen" (with the position of
 * the comment button last clicked), "commentModalClosed" and "pendingUpdate";
 * offers `__clickPendingUpdate` to the app. Every step that touches the
 * vendor's page swallows its own errors, so a change there never stops the rest.
 */
export const LIVE_BLOG_BRIDGE_SCRIPT = `
(function () {
  var COMMENT_BUTTONS = '.tik4-comments__write__button, .tik4-more-comments__button';
  var OPEN_MODAL = '.tik4-modal__content--comments.tik4-modal__content--after-open';
  var LOCK_CLASSES = ['modal-open', 'tik4-modal-open', 'tik4--modal-open'];

  function post(type, payload) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, payload: payload }));
    } catch (e) {}
  }

  function repairScrollLock() {
    try {
      [document.body, document.documentElement].forEach(function (element) {
        if (!element) return;
        LOCK_CLASSES.forEach(function (name) {
          element.classList.remove(name);
        });
      });
    } catch (e) {}
  }

  function topAnchor() {
    var anchor = document.getElementById('${TOP_ANCHOR_ID}');
    if (!anchor) {
      anchor = document.createElement('div');
      anchor.id = '${TOP_ANCHOR_ID}';
      anchor.setAttribute('tabindex', '-1');
      anchor.setAttribute(
        'style',
        'position:absolute;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none;'
      );
      document.body.insertBefore(anchor, document.body.firstChild);
    }
    return anchor;
  }

  function scrollToTop() {
    try {
      topAnchor().scrollIntoView({ block: 'start' });
    } catch (e) {}
  }

  function pageScroll() {
    return window.scrollY || window.pageYOffset || 0;
  }

  function setImportant(element, property, value) {
    try {
      element.style.setProperty(property, value, 'important');
    } catch (e) {}
  }

  var lastClick = null;
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var element = target && target.nodeType === 1 ? target : target && target.parentElement;
      var button = element && element.closest ? element.closest(COMMENT_BUTTONS) : null;
      if (!button) return;
      repairScrollLock();
      var top = button.getBoundingClientRect().top;
      lastClick = { buttonViewportY: top, buttonDocumentY: top + pageScroll(), ts: Date.now() };
    },
    true
  );

  // A field focused while the page sits scrolled far down in its viewport
  // is brought back to the top; the field being focused again is let through.
  var refocusing = null;
  document.addEventListener(
    'focus',
    function (event) {
      var field = event.target;
      if (!field || (field.tagName !== 'INPUT' && field.tagName !== 'TEXTAREA')) return;
      if (field === refocusing) return;
      var viewport = window.visualViewport;
      var viewportTop = viewport ? viewport.pageTop : 0;
      if (Math.abs(viewportTop) > 500 && Math.abs(pageScroll()) < 5) {
        repairScrollLock();
        scrollToTop();
        setTimeout(function () {
          try {
            refocusing = field;
            field.focus();
          } catch (e) {
          } finally {
            refocusing = null;
          }
        }, 0);
      }
    },
    true
  );

  var modalOpen = false;
  new MutationObserver(function () {
    var content = document.querySelector(OPEN_MODAL);
    var open = !!content;
    if (open && !modalOpen && lastClick) {
      post('commentModalOpen', {
        buttonViewportY: lastClick.buttonViewportY,
        buttonDocumentY: lastClick.buttonDocumentY,
        ts: lastClick.ts
      });
      setImportant(document.documentElement, 'overflow', 'visible');
      setImportant(document.body, 'overflow', 'visible');
      setImportant(content, 'position', 'absolute');
      setImportant(content, 'top', lastClick.buttonDocumentY + 'px');
      setImportant(content, 'bottom', 'auto');
      setImportant(content, 'width', '100%');
      setImportant(content, 'max-height', 'var(${MODAL_HEIGHT_PROPERTY})');
      setImportant(content, 'transform', 'none');
    } else if (!open && modalOpen) {
      setImportant(document.documentElement, 'overflow', 'hidden');
      setImportant(document.body, 'overflow', 'hidden');
      post('commentModalClosed', {});
      repairScrollLock();
      scrollToTop();
    }
    modalOpen = open;
  }).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class']
  });

  var pendingVisible = false;
  new MutationObserver(function () {
    var pending = document.querySelector('.tik4-pending-update');
    var visible = !!(pending && pending.offsetParent);
    if (visible === pendingVisible) return;
    pendingVisible = visible;
    post('pendingUpdate', { visible: visible });
  }).observe(document.body, { childList: true, subtree: true });

  window.__clickPendingUpdate = function () {
    try {
      var button = document.querySelector('.tik4-pending-update__button');
      if (button) button.click();
    } catch (e) {}
  };
})();
`;
