import { Children, type ReactNode } from 'react';

// Bidirectional controls: embeddings and overrides (LRE, RLE, PDF, LRO, RLO),
// isolates (LRI, RLI, FSI, PDI) and the marks (LRM, RLM, ALM).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text shown isolated (first-strong isolation) when it carries bidi
 * controls, so that an override inside it (a name "\u202Eelcyc" from a server)
 * reorders nothing around it; the closing isolate ends every embedding left
 * open inside. A text without them is returned as it is.
 */
export function isolateBidi(text: string): string {
  return BIDI_CONTROLS.test(text)
    ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`
    : text;
}

/** Each text among `children` isolated by `isolateBidi`; elements are left as they are. */
export function isolateBidiChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolateBidi(children);
  if (!Array.isArray(children)) return children;
  if (!children.some((child) => typeof child === 'string' && BIDI_CONTROLS.test(child))) {
    return children;
  }
  return Children.map(children, (child) =>
    typeof child === 'string' ? isolateBidi(child) : child,
  );
}
