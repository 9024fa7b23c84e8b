// The browser build lays a screen that is not in view (pushed under
// another, or not yet shown) out at no size: the board's frame is drawn
// only once it has a width.
export const isFrameDrawn = (frame: unknown): boolean =>
  frame instanceof Element && frame.getBoundingClientRect().width > 0;
