// Scripts some vendor pages run after the embed view's own height script, in
// its scope: `ro` is that script's resize observer, and
// `window.ReactNativeWebView.postMessage` carries a height ("734") to the app.

/**
 * The chart's own script sends the heights of its frames by "message" events;
 * each frame that sent one takes it, and the view's height script then
 * reports the page's new height.
 */
export const DATAWRAPPER_HEIGHT_SCRIPT = `
window.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || typeof data !== 'object' || !('datawrapper-height' in data)) return;
  var heights = data['datawrapper-height'];
  if (!heights || typeof heights !== 'object') return;
  var frames = document.querySelectorAll('iframe');
  Object.keys(heights).forEach(function (chart) {
    var height = Number(heights[chart]);
    if (!isFinite(height)) return;
    for (var i = 0; i < frames.length; i++) {
      if (frames[i].contentWindow === event.source) frames[i].style.height = height + 'px';
    }
  });
});
`;

/**
 * The chart grows after the page has loaded, inside an element the body does
 * not follow: its own height is reported at every change, with no threshold.
 */
export const FLOURISH_HEIGHT_SCRIPT = `
ro.disconnect();
(function () {
  var chart = document.querySelector('.flourish-chart');
  if (!chart || typeof ResizeObserver !== 'function') return;
  new ResizeObserver(function () {
    window.ReactNativeWebView.postMessage(String(chart.scrollHeight));
  }).observe(chart);
})();
`;

/**
 * The post is a frame of the vendor's own site, read through the page's base
 * address: its body's height sizes the frame and the view. Where the frame's
 * document cannot be reached (another origin, a sandboxed page), the built-in
 * reporting stays on.
 */
export const LINKEDIN_HEIGHT_SCRIPT = `
(function () {
  var frame = document.getElementById('linkedin-embed');
  var body = null;
  try {
    body = frame && frame.contentWindow ? frame.contentWindow.document.body : null;
  } catch (error) {
    body = null;
  }
  if (!body || typeof ResizeObserver !== 'function') return;
  ro.disconnect();
  new ResizeObserver(function (entries) {
    for (var i = 0; i < entries.length; i++) {
      var height = entries[i].contentRect.height;
      if (height > 0) {
        var h = Math.ceil(height);
        frame.setAttribute('height', String(h));
        window.ReactNativeWebView.postMessage(String(h));
      }
    }
  }).observe(body);
})();
`;
