// Scripts run in the video provider's feed page. They report nothing back to
// the app, and a failure inside the page is swallowed: the next video, try or
// step still runs.

/** Tries of the pause script when the page has no video and no pause control yet. */
const PAUSE_TRIES = 4;
const PAUSE_RETRY_MS = 500;

/** The provider's own pause controls, for a page whose player has no video element. */
const PAUSE_CONTROLS = 'div.not-allowed-play.svelte-labr94, button.pause, [aria-label="Pause"]';

/** Pauses every playing video of the page, else clicks its pause control; tries again for a player still loading. */
export const PAUSE_SCRIPT = `(function () {
  var tries = 0;
  function attempt() {
    tries += 1;
    var videos = document.querySelectorAll('video');
    if (videos.length > 0) {
      for (var i = 0; i < videos.length; i += 1) {
        try {
          if (!videos[i].paused) videos[i].pause();
        } catch (error) {}
      }
      return;
    }
    var control = document.querySelector(${JSON.stringify(PAUSE_CONTROLS)});
    if (control) {
      try {
        control.click();
        return;
      } catch (error) {}
    }
    if (tries < ${PAUSE_TRIES}) setTimeout(attempt, ${PAUSE_RETRY_MS});
  }
  attempt();
})();`;

/** Mutes every video of the page, then clicks the provider's volume control when it shows sound on. */
export const MUTE_SCRIPT = `(function () {
  try {
    var videos = document.querySelectorAll('video');
    for (var i = 0; i < videos.length; i += 1) {
      try {
        videos[i].muted = true;
      } catch (error) {}
    }
  } catch (error) {}
  try {
    var control = document.querySelector('span.volume-unmuted');
    if (control) control.click();
  } catch (error) {}
})();`;

/** Gives the page the app's name as its title. */
export const titleScript = (appName: string) => `document.title = ${JSON.stringify(appName)};`;
