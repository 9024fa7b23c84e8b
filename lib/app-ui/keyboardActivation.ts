// Keyboard use of the browser build. react-native-web presses a control on
// Enter, and on Space only when it is a button; a pressable drawn as a link
// has no address, so the browser does not follow it on Enter either. This
// fills both gaps for every control at once, and moves the focus with the
// arrow keys inside a group of controls (a toolbar of chips, a tab bar).

/** The part of a DOM element this module reads. */
export type KeyTarget = {
  tagName: string;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
};

/** Roles whose Space press react-native-web already turns into a press. */
const PRESSED_ON_SPACE = new Set(['button', 'menuitem']);
/** Roles of controls that Enter or Space should press. */
const PRESSABLE_ROLES = new Set([
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'menuitem',
  'button',
]);
/** Roles of the groups inside which the arrow keys move. */
const ARROW_GROUP_ROLES = new Set(['tablist', 'toolbar', 'radiogroup', 'menu', 'menubar']);

const NATIVE_CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'summary']);

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Whether a key on the focused element should click it: Enter on a link
 * without an address, Space on a link, tab, checkbox, switch or radio. A
 * native control, a real link and a button are left to the browser and to
 * react-native-web, which already press them.
 */
export function clicksOnKey(key: string, target: KeyTarget): boolean {
  const tag = target.tagName.toLowerCase();
  if (NATIVE_CONTROLS.has(tag)) return false;
  if (target.getAttribute('aria-disabled') === 'true') return false;
  const role = target.getAttribute('role') ?? (tag === 'a' ? 'link' : null);
  if (role === null || !PRESSABLE_ROLES.has(role)) return false;
  const realLink = tag === 'a' && target.hasAttribute('href');
  if (key === 'Enter') return role === 'link' && !realLink;
  if (isSpace(key)) return !PRESSED_ON_SPACE.has(role);
  return false;
}

/** The step an arrow key takes inside a group: +1, -1, or 0 for another key. */
export function arrowStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  return 0;
}

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled])';

function arrowGroupOf(element: Element): Element | null {
  let node: Element | null = element.parentElement;
  while (node) {
    const role = node.getAttribute('role');
    if (role && ARROW_GROUP_ROLES.has(role)) return node;
    node = node.parentElement;
  }
  return null;
}

/** Listens on the document; returns the function that stops listening. */
export function installKeyboardActivation(doc: Document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (clicksOnKey(event.key, target)) {
      // Space would scroll the page.
      event.preventDefault();
      target.click();
      return;
    }
    const step = arrowStep(event.key);
    if (step === 0) return;
    const group = arrowGroupOf(target);
    if (!group) return;
    const items = Array.from(group.querySelectorAll<HTMLElement>(FOCUSABLE));
    const at = items.indexOf(target);
    if (at < 0) return;
    const next = items[at + step];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  // In the capture phase: react-native-web stops the key's propagation below.
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}
