/**
 * @jest-environment jsdom
 */
import { MUTE_SCRIPT, PAUSE_SCRIPT, titleScript } from '../feedScripts';

/**
 * Called indirectly, `eval` runs the text in the global scope, so a script can't lean on this
 * module's variables, just as in a real page.
 */
const run = (script: string) => (0, eval)(script);

/** A video element that says it plays; `pause` may throw. */
function video({ playing = true, failing = false } = {}) {
  const element = document.createElement('video');
  let paused = !playing;
  // jsdom doesn't play media, so an own `paused` property hides the built-in one. It reads the
  // local variable that the stubbed `pause` changes, so the script sees the effect of its own
  // call.
  Object.defineProperty(element, 'paused', { get: () => paused });
  element.pause = jest.fn(() => {
    if (failing) throw new Error('not allowed');
    paused = true;
  });
  document.body.appendChild(element);
  return element;
}

function control(html: string) {
  // Adds to the body without rebuilding it, so videos created earlier keep their stubs. `html`
  // must have one root element, as only the last child gets the listener.
  document.body.insertAdjacentHTML('beforeend', html);
  const element = document.body.lastElementChild as HTMLElement;
  const clicked = jest.fn();
  element.addEventListener('click', clicked);
  return clicked;
}

beforeEach(() => {
  // Installed before a script runs, so its `setTimeout` is the fake one. The body is emptied
  // because the tests share one document.
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

describe('the pause script', () => {
  it('pauses each playing video, even after one fails, and looks no further', () => {
    const first = video({ failing: true });
    const second = video();
    const idle = video({ playing: false });
    const clicked = control('<button class="pause">Pause</button>');
    run(PAUSE_SCRIPT);
    expect(first.pause).toHaveBeenCalled();
    expect(second.paused).toBe(true);
    expect(idle.pause).not.toHaveBeenCalled();
    // Finding any video ends the script, even when pausing one failed: the button is only for
    // pages without a video element.
    expect(clicked).not.toHaveBeenCalled();
  });

  it.each([
    ['the provider’s play overlay', '<div class="not-allowed-play svelte-labr94"></div>'],
    ['a pause button', '<button class="pause"></button>'],
    ['an element labelled "Pause"', '<span aria-label="Pause"></span>'],
  ])('without videos clicks %s once', (_, html) => {
    const clicked = control(html);
    run(PAUSE_SCRIPT);
    // Well past the last possible retry at 1500 ms, so a second click would have shown.
    jest.advanceTimersByTime(5000);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('tries four times 500 ms apart when the page has nothing to pause, then gives up', () => {
    // Each try calls `querySelectorAll` once, so its calls count the tries: at 0, 500, 1000 and
    // 1500 ms. The control is looked up with `querySelector`, which isn't counted.
    const select = jest.spyOn(document, 'querySelectorAll');
    run(PAUSE_SCRIPT);
    expect(select).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(499);
    expect(select).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(select).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10_000);
    expect(select).toHaveBeenCalledTimes(4);
    select.mockRestore();
  });

  it('finds a video that appears between two tries', () => {
    run(PAUSE_SCRIPT);
    // Added after the first try found nothing; the second, at 500 ms, picks it up.
    const late = video();
    jest.advanceTimersByTime(500);
    expect(late.paused).toBe(true);
  });
});

describe('the mute script', () => {
  it('mutes every video, then clicks the volume control', () => {
    // Unlike the pause script, muting also covers a video that isn't playing, and it goes on to
    // the control even when videos were found.
    const videos = [video(), video({ playing: false })];
    const clicked = control('<span class="volume-unmuted"></span>');
    run(MUTE_SCRIPT);
    expect(videos.map((element) => element.muted)).toEqual([true, true]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('clicks the volume control when a video cannot be muted', () => {
    const stubborn = video();
    // A setter that throws on this element alone. The script catches it per video, so its separate
    // volume step still runs.
    Object.defineProperty(stubborn, 'muted', {
      set: () => {
        throw new Error('not allowed');
      },
    });
    const clicked = control('<span class="volume-unmuted"></span>');
    expect(() => run(MUTE_SCRIPT)).not.toThrow();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page without videos or control', () => {
    expect(() => run(MUTE_SCRIPT)).not.toThrow();
  });
});

it('gives the page the app’s name as its title, quotes included', () => {
  // The straight quotes would end the string literal early if the name were pasted in raw;
  // `JSON.stringify` escapes them.
  run(titleScript('L’« Écho » "du" soir'));
  expect(document.title).toBe('L’« Écho » "du" soir');
});
