// Whether a framed page's request to leave it comes from the reader's tap.
// The page's own word (its bridge says "click") proves nothing: any script of
// the page can post the same message. The browser knows better: a tap inside
// a frame moves the app's focus onto that frame and gives the app's page a
// user activation. That activation lasts several seconds and outlives many
// requests, so the app counts taps itself: one tap answers one request, and
// only one that comes right after it.

/**
 * How long after the reader's tap a request still counts as set off by it.
 * The request crosses a frame or two and waits its turn on the app's main
 * thread, which a slow phone can keep busy past a second; the tap's single
 * use, not this window, is what stops a page opening window after window.
 */
export const TAP_WINDOW_MS = 2000;
// While a frame holds the focus, how often the app looks for a tap it has no
// event for (the focus moving from one frame to another, a new activation).
const WATCH_MS = 200;

type FocusRecord = {
  /** The frame that holds the app's focus, if any. */
  frame: HTMLIFrameElement | null;
  /** When the reader's latest tap into it was seen. */
  since: number;
  /** Whether that tap has answered a request already. */
  spent: boolean;
  /** Whether the page had a user activation when last looked at. */
  active: boolean;
};

let record: FocusRecord = { frame: null, since: 0, spent: true, active: false };
let watch: ReturnType<typeof setInterval> | undefined;
let listening = false;

const hasActivation = (): boolean => {
  const activation = (globalThis.navigator as Navigator | undefined)?.userActivation;
  // A browser without the activation record is judged by the focus alone.
  return activation === undefined ? true : activation.isActive;
};

const focusedFrame = (): HTMLIFrameElement | null => {
  const element = document.activeElement;
  return element !== null && element.tagName === 'IFRAME' ? (element as HTMLIFrameElement) : null;
};

/** Notes a tap: the focus moved onto another frame, or the same frame got a new activation. */
function look(now: number): void {
  const frame = focusedFrame();
  const active = hasActivation();
  if (frame !== record.frame || (frame !== null && active && !record.active)) {
    record = { frame, since: now, spent: frame === null, active };
  } else {
    record.active = active;
  }
  if (frame !== null && watch === undefined) {
    watch = setInterval(() => look(Date.now()), WATCH_MS);
  } else if (frame === null && watch !== undefined) {
    clearInterval(watch);
    watch = undefined;
  }
}

/**
 * The app's page lost the focus: to a frame, by the reader's tap, since no
 * frame may take it unasked. That is a new tap whatever was seen before (an
 * activation of an earlier tap may not have lapsed yet).
 */
function tapped(now: number): void {
  const frame = focusedFrame();
  if (frame === null) return look(now);
  record = { frame, since: now, spent: false, active: hasActivation() };
  look(now);
}

/** Starts watching the reader's taps into frames (once per page). */
export function watchReaderTaps(): void {
  if (listening || typeof window === 'undefined' || typeof document === 'undefined') return;
  listening = true;
  // A tap into a frame takes the focus from the app's page; the frame holds it after this turn.
  window.addEventListener('blur', () => setTimeout(() => tapped(Date.now()), 0));
  window.addEventListener('focus', () => look(Date.now()));
  look(Date.now());
}

/**
 * True when the reader has just tapped (or typed) inside `frame` and that tap
 * has answered no request yet; the tap is spent either way. The focus then
 * goes back to the app's page, so that the reader's next tap into the frame is
 * seen as a new one. `refused` hears why a request was turned down.
 */
export function claimReaderTap(
  frame: HTMLIFrameElement | null,
  now = Date.now(),
  refused?: (why: string) => void,
): boolean {
  if (!frame || typeof document === 'undefined') return false;
  watchReaderTaps();
  look(now);
  if (record.frame !== frame) {
    refused?.(record.frame === null ? 'no frame holds the focus' : 'another frame holds the focus');
    return false;
  }
  const age = now - record.since;
  const fresh = !record.spent && age <= TAP_WINDOW_MS;
  const active = hasActivation();
  const allowed = fresh && active;
  if (!allowed) {
    refused?.(
      record.spent
        ? 'the tap has answered a request already'
        : !fresh
          ? `the tap is ${age} ms old`
          : 'the page has no user activation',
    );
  }
  record.spent = true;
  if (allowed || !fresh) {
    frame.blur();
    look(now);
  }
  return allowed;
}

/** Forgets what was seen (tests). */
export function resetReaderTaps(): void {
  if (watch !== undefined) clearInterval(watch);
  watch = undefined;
  record = { frame: null, since: 0, spent: true, active: false };
}
