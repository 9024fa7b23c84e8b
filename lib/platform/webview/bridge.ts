// The browser build shows a page in a frame, and a frame of another origin
// keeps its document out of the app's reach: the app can neither see which
// link the reader follows nor run a script in it. A page that carries this
// bridge script talks to the app by messages instead, the way a device's web
// view lets the app watch and drive its page:
//
//   page → app  { type: "ready", url, title }     when the script starts
//               { type: "loaded", url, title }    after the page's load
//               { type: "message", data }         window.ReactNativeWebView.postMessage(text)
//               { type: "request", id, url, newWindow, navigationType: "click",
//                 title, mainDocumentURL, isTopFrame? }
//                                                 a followed link or window.open, held
//   app → page  { type: "answer", id, allow }     allow: the page loads the address itself
//               { type: "run", script }           runs the script in the page
//               { type: "stop" }                  stops the load in progress
//
// Every message carries BRIDGE_KEY: 1, so other messages of the page pass by.
// A page takes commands from its parent frame only. A frame nested in a
// bridged page that carries the bridge too sends its requests to that page,
// which hands them on marked `isTopFrame: false` and returns the answer to the
// frame that asked; the nested frame's other messages stay with its parent.
// A link meant for a new window loads in the same frame once allowed: the
// bridge opens no window. `javascript:` links are not followed.
//
// This module has no imports: the local servers serve or inline the same text.

export const BRIDGE_KEY = '__appWebView';

export type BridgeRequest = {
  type: 'request';
  id: number;
  url: string;
  newWindow: boolean;
  navigationType: 'click';
  /** The asking page's title; "about:blank" for a new window. */
  title: string;
  /** The top document's address: the target itself for a load of the top frame. */
  mainDocumentURL: string;
  /** False once handed on by the page holding the asking frame. */
  isTopFrame?: false;
};

export type BridgeMessageFromPage =
  | { type: 'ready' | 'loaded'; url: string; title: string }
  | { type: 'message'; data: string }
  | BridgeRequest;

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
  var relayed = {};
  var lastId = 0;
  function post(message) {
    message[KEY] = 1;
    parentFrame.postMessage(message, '*');
  }
  function postTo(target, message) {
    message[KEY] = 1;
    try {
      target.postMessage(message, '*');
    } catch (error) {
      console.warn('[web-view bridge] could not answer a frame:', error);
    }
  }
  // A page given as markup has no address of its own: it reads against its base.
  function pageAddress() {
    var here = String(location.href);
    if (here.indexOf('about:srcdoc') !== 0) return here;
    var base = document.querySelector('base[href]');
    return base ? String(base.href) : 'about:blank';
  }
  function report(type) {
    post({ type: type, url: pageAddress(), title: String(document.title || '') });
  }
  function request(url, newWindow) {
    lastId += 1;
    pending[lastId] = url;
    post({
      type: 'request',
      id: lastId,
      url: url,
      newWindow: newWindow,
      navigationType: 'click',
      title: newWindow ? 'about:blank' : String(document.title || ''),
      mainDocumentURL: url,
    });
  }
  function jumpTo(name) {
    try {
      name = decodeURIComponent(name);
    } catch (error) {
      // An ill-formed escape: the name as written.
    }
    var target = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
    if (target) target.scrollIntoView();
    else if (!name || name === 'top') window.scrollTo(0, 0);
  }
  function isChildFrame(source) {
    try {
      return !!source && source !== window && source.parent === window;
    } catch (error) {
      return false;
    }
  }
  // A nested frame's request goes up as a frame's load of this page's document.
  function relay(source, data) {
    if (typeof data.id !== 'number' || typeof data.url !== 'string') return;
    lastId += 1;
    relayed[lastId] = { source: source, id: data.id };
    post({
      type: 'request',
      id: lastId,
      url: data.url,
      newWindow: data.newWindow === true,
      navigationType: 'click',
      title: typeof data.title === 'string' ? data.title : '',
      mainDocumentURL: pageAddress(),
      isTopFrame: false,
    });
  }
  function answer(data) {
    var frame = relayed[data.id];
    if (frame) {
      delete relayed[data.id];
      postTo(frame.source, { type: 'answer', id: frame.id, allow: data.allow === true });
      return;
    }
    var url = pending[data.id];
    delete pending[data.id];
    if (url && data.allow === true) location.assign(url);
  }
  window.ReactNativeWebView = {
    postMessage: function (text) {
      post({ type: 'message', data: String(text) });
    },
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || typeof data !== 'object' || data[KEY] !== 1) return;
    if (event.source !== parentFrame) {
      if (data.type === 'request' && isChildFrame(event.source)) relay(event.source, data);
      return;
    }
    if (data.type === 'answer') {
      answer(data);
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
    if (!link || typeof link.href !== 'string') return;
    var href = link.href;
    if (/^\\s*javascript:/i.test(href)) {
      event.preventDefault();
      console.warn('[web-view bridge] script link not followed:', href);
      return;
    }
    // A jump inside the page is no load.
    var here = pageAddress().split('#')[0];
    var jump =
      (link.getAttribute('href') || '').charAt(0) === '#' ||
      (href.split('#')[0] === here && href.indexOf('#') !== -1);
    if (jump) {
      // Markup's links read against its base: the browser would leave the page for the base.
      if (String(location.href).indexOf('about:srcdoc') === 0) {
        event.preventDefault();
        jumpTo(href.slice(href.indexOf('#') + 1));
      }
      return;
    }
    event.preventDefault();
    var frameTarget = (link.getAttribute('target') || '').toLowerCase();
    request(href, frameTarget !== '' && frameTarget !== '_self');
  });
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      // An anchor resolves the address against the page, as a followed link would be.
      var resolver = document.createElement('a');
      resolver.href = String(url);
      if (/^\\s*javascript:/i.test(resolver.href)) {
        console.warn('[web-view bridge] script window not opened:', resolver.href);
        return null;
      }
      request(resolver.href, true);
    }
    return null;
  };
  report('ready');
  if (document.readyState === 'complete') report('loaded');
  else window.addEventListener('load', function () { report('loaded'); });
})();`;
