import { arrowStep, clicksOnKey, type KeyTarget } from '../keyboardActivation';

const element = (tag: string, attributes: Record<string, string> = {}): KeyTarget => ({
  tagName: tag.toUpperCase(),
  getAttribute: (name) => attributes[name] ?? null,
  hasAttribute: (name) => name in attributes,
});

describe('keyboard activation', () => {
  it.each([
    // A pressable drawn as a link has no address: nothing else opens it.
    ['Enter', element('a', { role: 'link' }), true],
    ['Enter', element('div', { role: 'link' }), true],
    [' ', element('div', { role: 'link' }), true],
    [' ', element('div', { role: 'tab' }), true],
    [' ', element('div', { role: 'checkbox' }), true],
    [' ', element('div', { role: 'switch' }), true],
    // The browser follows a real link; react-native-web presses the others.
    ['Enter', element('a', { href: '/article/1' }), false],
    ['Enter', element('a', { role: 'link', href: '/article/1' }), false],
    ['Enter', element('div', { role: 'tab' }), false],
    ['Enter', element('div', { role: 'button' }), false],
    [' ', element('div', { role: 'button' }), false],
    [' ', element('button'), false],
    [' ', element('input', { role: 'checkbox' }), false],
    // Disabled controls, plain boxes and other keys stay as they are.
    ['Enter', element('div', { role: 'link', 'aria-disabled': 'true' }), false],
    [' ', element('div'), false],
    [' ', element('div', { role: 'heading' }), false],
    ['a', element('div', { role: 'link' }), false],
  ])('%j on %o clicks: %s', (key, target, clicks) => {
    expect(clicksOnKey(key, target)).toBe(clicks);
  });

  it('steps forward on the right and down arrows, back on the left and up ones', () => {
    expect(
      ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'Enter', 'Tab'].map(arrowStep),
    ).toEqual([1, 1, -1, -1, 0, 0]);
  });
});
