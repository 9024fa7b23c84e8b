/**
 * @jest-environment jsdom
 */
import { LIVE_BLOG_BRIDGE_SCRIPT, TOP_ANCHOR_ID } from '../tickarooPage';

/**
 * The two globals through which page and app talk: the app's side provides the first, and the
 * bridge script defines the second. Both are optional, as a page may be without either.
 */
type PageWindow = Window & {
  ReactNativeWebView?: { postMessage: jest.Mock };
  __clickPendingUpdate?: () => void;
};
const page = window as PageWindow;

let postMessage: jest.Mock;
/**
 * Reads back each message in the order sent. Indexes used below therefore count closings as well
 * as openings.
 */
const posted = () => postMessage.mock.calls.map(([text]) => JSON.parse(text as string));
// Mutation observers report in a microtask.
const settle = async () => {
  // The observer's microtask is queued by the change itself, ahead of these awaits, so it has run
  // once they resume. The second turn leaves room for work queued by the first.
  await Promise.resolve();
  await Promise.resolve();
};

// jsdom lays nothing out: an element counts as laid out unless it is hidden.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // Lets a test hide an element with its hidden attribute alone. An element out of the document
    // has no parent, so it counts as hidden too.
    get(this: HTMLElement) {
      return this.hidden ? null : this.parentElement;
    },
  });
  // jsdom does not implement this method, so a mock must stand on the prototype. It is shared by
  // all the tests, and its calls may outlast the one that made them.
  Element.prototype.scrollIntoView = jest.fn();
});

// What a page sets up, taken down after it: each test loads a page of its own.
let teardown: (() => void)[] = [];

/**
 * Runs the bridge script in the current document and notes how to undo it. The spies go in before
 * the script runs, and they call through, so the listeners and observers they record really work.
 */
function loadPage() {
  const listen = jest.spyOn(document, 'addEventListener');
  const observe = jest.spyOn(MutationObserver.prototype, 'observe');
  // Called indirectly, eval runs the script in the global scope, as a page would, and not inside
  // this function.
  (0, eval)(LIVE_BLOG_BRIDGE_SCRIPT);
  // The options are passed on unchanged because a listener added for the capture phase is removed
  // only when the same phase is named.
  for (const [type, listener, options] of listen.mock.calls) {
    teardown.push(() => document.removeEventListener(type, listener, options));
  }
  // The mock's contexts are the objects observe was called on, which are the observers to
  // disconnect.
  for (const observer of observe.mock.contexts) teardown.push(() => observer.disconnect());
  listen.mockRestore();
  observe.mockRestore();
}

beforeEach(() => {
  // Timers and the date are under the test's control, while queueMicrotask stays real so that
  // microtasks still run by themselves.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The clock stands still unless a test moves it, so a ts in a report can be compared exactly
  // with Date.now().
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  // A new body drops the nodes, classes and styles of the last test. The html element stays the
  // same one, so its class and style are cleared by hand. The script is loaded last, when body,
  // scroll position and app bridge are in place.
  document.documentElement.replaceChild(document.createElement('body'), document.body);
  document.documentElement.className = '';
  document.documentElement.removeAttribute('style');
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  postMessage = jest.fn();
  page.ReactNativeWebView = { postMessage };
  loadPage();
});

// The document outlives each test. Listeners left on it would answer the next test's clicks as
// well, alongside those of the newly loaded script.
afterEach(() => {
  teardown.forEach((step) => step());
  teardown = [];
  jest.useRealTimers();
});

/**
 * Returns the label inside the button, not the button, so a click starts on a child and the script
 * has to find the button around it. The top is set by hand because jsdom reports 0 for every
 * rectangle.
 */
function addCommentButton(top: number, className = 'tik4-comments__write__button') {
  const button = document.createElement('button');
  button.className = className;
  const label = document.createElement('span');
  label.textContent = 'Commenter';
  button.appendChild(label);
  button.getBoundingClientRect = () => ({ top }) as DOMRect;
  document.body.appendChild(button);
  return label;
}

/**
 * Opening and closing change only a class while the element stays in place, so the script must
 * notice class changes and not just added nodes.
 */
function addModal() {
  const modal = document.createElement('div');
  modal.className = 'tik4-modal__content tik4-modal__content--comments';
  document.body.appendChild(modal);
  return {
    element: modal,
    open: () => modal.classList.add('tik4-modal__content--after-open'),
    close: () => modal.classList.remove('tik4-modal__content--after-open'),
  };
}

describe('the comments modal', () => {
  // Without a click there is no button position to report or to place the modal at. The closing
  // needs none, so it is still reported, and the page is still locked and brought back to its top.
  it('is neither reported nor placed when it opens before any click, but its closing is', async () => {
    const modal = addModal();
    modal.open();
    await settle();
    expect(posted()).toEqual([]);
    expect(modal.element.style.getPropertyValue('top')).toBe('');

    modal.close();
    await settle();
    expect(posted()).toEqual([{ type: 'commentModalClosed', payload: {} }]);
    expect(document.body.style.getPropertyValue('overflow')).toBe('hidden');
    expect(document.documentElement.style.getPropertyPriority('overflow')).toBe('important');
    // Back to the top of the page, through the anchor put first in the body.
    const anchor = document.getElementById(TOP_ANCHOR_ID)!;
    expect(document.body.firstChild).toBe(anchor);
    expect(anchor.getAttribute('tabindex')).toBe('-1');
    expect(anchor.scrollIntoView).toHaveBeenCalledWith({ block: 'start' });
  });

  // With the page scrolled by 400 and the button at 150 in the viewport, its place in the document
  // is 550. That number is both reported and used as the modal's top.
  it('reports and places the modal at the last clicked comment button', async () => {
    document.body.classList.add('modal-open', 'tik4-modal-open');
    document.documentElement.classList.add('tik4--modal-open');
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 400 });
    const modal = addModal();
    addCommentButton(150).click();
    // The vendor's scroll lock goes at the click.
    expect(document.body.className).toBe('');
    expect(document.documentElement.className).toBe('');

    modal.open();
    await settle();
    expect(posted()).toEqual([
      {
        type: 'commentModalOpen',
        payload: { buttonViewportY: 150, buttonDocumentY: 550, ts: Date.now() },
      },
    ]);
    const style = modal.element.style;
    expect(style.getPropertyValue('position')).toBe('absolute');
    expect(style.getPropertyValue('top')).toBe('550px');
    expect(style.getPropertyPriority('top')).toBe('important');
    expect(document.body.style.getPropertyValue('overflow')).toBe('visible');

    // Opened again without a click: the last click still holds.
    modal.close();
    // Needed between closing and opening: without a turn here, both changes would reach the
    // observer in one batch, with the class already back.
    await settle();
    modal.open();
    await settle();
    expect(posted()[2]).toMatchObject({ payload: { buttonDocumentY: 550 } });

    // A later click, on the other button kind, moves it.
    modal.close();
    await settle();
    // Moves the clock so that the last report must carry a newer ts than the first one.
    jest.advanceTimersByTime(5000);
    addCommentButton(80, 'tik4-more-comments__button').click();
    modal.open();
    await settle();
    // Index 4 is the fifth message, after open, closed, open, closed. The place is now 400 + 80 =
    // 480.
    expect(posted()[4]).toEqual({
      type: 'commentModalOpen',
      payload: { buttonViewportY: 80, buttonDocumentY: 480, ts: Date.now() },
    });
  });

  it('records nothing for a click outside the comment buttons', async () => {
    const modal = addModal();
    const other = document.createElement('button');
    document.body.appendChild(other);
    other.click();
    modal.open();
    await settle();
    expect(posted()).toEqual([]);
  });

  // With no app bridge, posting fails at the opening and at the closing. The script must survive
  // both and still report the next opening. Exactly one message arrives, so the lost ones are not
  // sent later.
  it('keeps working when posting to the app fails', async () => {
    page.ReactNativeWebView = undefined;
    const modal = addModal();
    addCommentButton(10).click();
    modal.open();
    await settle();
    modal.close();
    await settle();

    page.ReactNativeWebView = { postMessage };
    modal.open();
    await settle();
    expect(posted()).toEqual([expect.objectContaining({ type: 'commentModalOpen' })]);
  });
});

describe('the pending update', () => {
  it('is reported at each change of its visibility, once', async () => {
    const pending = document.createElement('div');
    pending.className = 'tik4-pending-update';
    pending.hidden = true;
    document.body.appendChild(pending);
    await settle();
    // Hidden as it was: no report.
    expect(posted()).toEqual([]);

    pending.hidden = false;
    pending.appendChild(document.createElement('span'));
    await settle();
    // A second change while the element is still visible: the script runs again but has nothing
    // new to say.
    pending.appendChild(document.createElement('span'));
    await settle();
    expect(posted()).toEqual([{ type: 'pendingUpdate', payload: { visible: true } }]);

    // Removal counts as becoming hidden. The paragraph added afterwards is a change to the page
    // that leaves the visibility as it was, so no third report follows.
    pending.remove();
    await settle();
    document.body.appendChild(document.createElement('p'));
    await settle();
    expect(posted()).toEqual([
      { type: 'pendingUpdate', payload: { visible: true } },
      { type: 'pendingUpdate', payload: { visible: false } },
    ]);
  });

  it('is shown when the app asks, by a click on the vendor’s button', () => {
    // The app may ask when the button is not there, and that must do nothing rather than throw.
    expect(() => page.__clickPendingUpdate!()).not.toThrow();

    const button = document.createElement('button');
    button.className = 'tik4-pending-update__button';
    const clicked = jest.fn();
    button.addEventListener('click', clicked);
    document.body.appendChild(button);
    page.__clickPendingUpdate!();
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('a field focused with the page scrolled away in its viewport', () => {
  // Sets how far the visual viewport lies down the page, then focuses a new field. An undefined
  // value plays a browser without that API. The spy goes in before the focus, so the reader's own
  // focus is the first call counted.
  function focusField(pageTop: number | undefined) {
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: pageTop === undefined ? undefined : { pageTop },
    });
    const field = document.createElement('textarea');
    document.body.appendChild(field);
    const focus = jest.spyOn(field, 'focus');
    field.focus();
    return focus;
  }

  it('brings the page to its top and focuses the field again', () => {
    document.body.classList.add('tik4-modal-open');
    const focus = focusField(800);
    expect(document.body.className).toBe('');
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
    expect(focus).toHaveBeenCalledTimes(1);

    // The second focus waits for a timer without delay, so it is absent until the clock is asked
    // to run what is due.
    jest.advanceTimersByTime(0);
    // Focused again once, and that focus is not taken for a new one.
    expect(focus).toHaveBeenCalledTimes(2);
    // If the script took its own focus for a new one, another timer would be waiting here and the
    // count would reach 3.
    jest.runOnlyPendingTimers();
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a viewport near the top', 400],
    ['no visual viewport', undefined],
  ])('leaves it alone with %s', (_, pageTop) => {
    // The mock on the prototype may hold calls from earlier tests, which would fail the last
    // check.
    jest.mocked(Element.prototype.scrollIntoView).mockClear();
    const focus = focusField(pageTop);
    jest.runOnlyPendingTimers();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
  });
});
