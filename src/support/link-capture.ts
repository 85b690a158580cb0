// The link-capture script run once in the embed page (no imports: browser tests load it as it
// is). What would take the viewer out of the page is posted to the app instead, which opens web
// addresses in another app: link clicks, location.assign, location.replace, setting
// location.href, window.open and history.pushState. Nothing else: the page's own state changes
// (history.replaceState, hash changes, reloads, moves through history) and its forms go on as
// the page meant them. In a web view the channel is window.ReactNativeWebView; in the web
// build's <iframe> it is the parent window. Everything stays inside one function so that the
// page gains no names.
//
// Browsers do not let a page's location methods be replaced, so where the Navigation API exists
// the script cancels the navigations that the page's script starts through location and posts
// their address. Such a navigation leaves the document and comes from no element; a form's
// navigation names its form (sourceElement), and where the engine does not say, it follows the
// form's submit event.
export const injectedJS = `(function () {
  var post = function (value) {
    var text = String(value);
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  };
  document.addEventListener('click', function (event) {
    for (var node = event.target; node; node = node.parentNode) {
      if (node.tagName === 'A') {
        event.preventDefault();
        post(node.href);
        return;
      }
    }
  }, true);
  var replace = function (target, name, action) {
    try {
      target[name] = action;
    } catch (error) {}
  };
  replace(window.location, 'assign', function (address) { post(address); });
  replace(window.location, 'replace', function (address) { post(address); });
  replace(window, 'open', function (address) { post(address); return null; });
  replace(window.history, 'pushState', function (state, title, address) { post(address); });
  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    var submitted = false;
    document.addEventListener('submit', function () { submitted = true; }, true);
    navigation.addEventListener('navigate', function (event) {
      var fromForm = submitted;
      submitted = false;
      if (!event.cancelable || event.userInitiated || event.hashChange || event.formData) return;
      if (event.downloadRequest !== null && event.downloadRequest !== undefined) return;
      if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
      if (!event.destination || event.destination.sameDocument) return;
      if ('sourceElement' in event ? event.sourceElement : fromForm) return;
      event.preventDefault();
      post(event.destination.url);
    });
  }
})();
true;`;
