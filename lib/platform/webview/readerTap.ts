// Whether a framed page's request to leave it comes from the reader's tap.
// The page's own word (its bridge says "click") proves nothing: any script of
// the page can post the same message. The browser knows better: a tap or a
// key press inside a frame gives the frame and the app's page a short-lived
// user activation, and moves the app's focus onto that frame.

/** True when the reader has just tapped (or typed) inside `frame`. */
export function readerJustTappedInto(frame: HTMLIFrameElement | null): boolean {
  if (!frame || typeof document === 'undefined') return false;
  const activation = (globalThis.navigator as Navigator | undefined)?.userActivation;
  // A browser without the activation record is judged by the focus alone.
  const active = activation === undefined ? true : activation.isActive;
  return active && document.activeElement === frame;
}
