/**
 * How far a panel that ends on the tab bar must lift its content above the
 * keyboard: the keyboard covers the tab bar first, then the panel.
 */
export function keyboardInset(keyboardHeight: number, tabBarHeight: number): number {
  'worklet';
  if (!Number.isFinite(keyboardHeight) || keyboardHeight <= 0) return 0;
  return Math.max(keyboardHeight - Math.max(tabBarHeight, 0), 0);
}
