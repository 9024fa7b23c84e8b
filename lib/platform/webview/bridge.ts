// The browser build shows a page in a frame, and a frame of another origin
// keeps its document out of the app's reach: the app can neither see which
// link the reader follows nor run a script in it. A page that carries this
// bridge script talks to the app by messages instead, the way a device's web
// view lets the app watch and drive its page:
//
//   page → app  { type: "ready", url, title }     when the script starts (a bridged page)
//               { type: "loaded", url, title }    after the page's load
//               { type: "request", id, url, newWindow }
//                                                 a followed link or window.open, held
//   app → page  { type: "answer", id, allow }     allow: the page loads the address itself
//               { type: "run", script }           runs the script in the page
//               { type: "stop" }                  stops the load in progress
//
// Every message carries BRIDGE_KEY: 1, so other messages of the page pass by.
// The page takes messages from its parent frame only. A link meant for a new
// window loads in the same frame once allowed: the bridge opens no window.
//
// This module has no imports: the local servers inline the same text in their
// demo pages.

export const BRIDGE_KEY = '__appWebView';

export type BridgeMessageFromPage =
  | { type: 'ready' | 'loaded'; url: string; title: string }
  | { type: 'request'; id: number; url: string; newWindow: boolean };

export type BridgeMessageToPage =
  | { type: 'answer'; id: number; allow: boolean }
  | { type: 'run'; script: string }
  | { type: 'stop' };

/** The script a page includes (inline or as a file) to be driven by the app's web view. */
export const WEBVIEW_BRIDGE_SCRIPT = `(function () {
  var KEY = ${JSON.stringify(BRIDGE_KEY)};
  var parentFrame = window.parent;
  if (!parentFrame || parentFrame === window || window[KEY]) return;
  window[KEY] = true;
  var pending = {};
  var lastId = 0;
  function post(message) {
    message[KEY] = 1;
    parentFrame.postMessage(message, '*');
  }
  function report(type) {
    post({ type: type, url: String(location.href), title: String(document.title || '') });
  }
  function request(url, newWindow) {
    lastId += 1;
    pending[lastId] = url;
    post({ type: 'request', id: lastId, url: url, newWindow: newWindow });
  }
  window.addEventListener('message', function (event) {
    if (event.source !== parentFrame) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data[KEY] !== 1) return;
    if (data.type === 'answer') {
      var url = pending[data.id];
      delete pending[data.id];
      if (url && data.allow === true) location.assign(url);
    } else if (data.type === 'run' && typeof data.script === 'string') {
      try {
        (0, eval)(data.script);
      } catch (error) {
        console.warn('[web-view bridge] script failed:', error);
      }
    } else if (data.type === 'stop') {
      try {
        window.stop();
      } catch (error) {
        console.warn('[web-view bridge] could not stop:', error);
      }
    }
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.href;
    if (/^javascript:/i.test(href)) return;
    var here = String(location.href).split('#')[0];
    // A jump inside the page is no load.
    if (href.split('#')[0] === here && href.indexOf('#') !== -1) return;
    event.preventDefault();
    var frameTarget = (link.getAttribute('target') || '').toLowerCase();
    request(href, frameTarget !== '' && frameTarget !== '_self');
  });
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      // An anchor resolves the address against the page, as a followed link would be.
      var resolver = document.createElement('a');
      resolver.href = String(url);
      request(resolver.href, true);
    }
    return null;
  };
  report('ready');
  if (document.readyState === 'complete') report('loaded');
  else window.addEventListener('load', function () { report('loaded'); });
})();`;
