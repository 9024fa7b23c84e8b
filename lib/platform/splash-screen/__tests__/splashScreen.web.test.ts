/**
 * @jest-environment jsdom
 */
import { SPLASH_ELEMENT_ID, splashScreen } from '../index.web';

describe('the page’s splash screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stays while kept and leaves the page once hidden, the app beside it untouched', () => {
    // The splash element and the app's root are siblings, so the last check would catch a hide
    // that empties the whole body.
    document.body.innerHTML = `<div id="${SPLASH_ELEMENT_ID}"></div><div id="root"><p>app</p></div>`;
    splashScreen.keep();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
    splashScreen.hide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(document.getElementById('root')?.textContent).toBe('app');
  });

  it('is hidden again, or on a page without one, without an error', () => {
    // The body is empty here, so both calls must cope with finding no splash element.
    expect(() => {
      splashScreen.hide();
      splashScreen.hide();
    }).not.toThrow();
  });
});
