/*
 * Quillmere web-view guard, a service worker of the app's origin. A hosted page of another
 * origin keeps its origin in its frame, and so do the frames and popups it opens: a document of
 * this origin that they reach (a frame that navigates itself, a popup, a nested frame) would run
 * with this origin and reach the app's storage. This worker serves every document of this origin
 * sandboxed, whatever its type, except the app's own page shown at the top.
 */
'use strict'

var SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads'
var SCOPE = new URL(self.registration.scope)

/** The app's own page: the scope's address itself or its index.html, shown at the top. */
function isAppPage(request) {
  var url = new URL(request.url)
  var path = url.pathname
  return (
    request.destination === 'document' &&
    url.origin === SCOPE.origin &&
    (path === SCOPE.pathname || path === SCOPE.pathname + 'index.html')
  )
}

/** The answer as it came, with the sandbox added to whatever policy it already has. */
function sandboxed(response) {
  // a redirect is followed by the browser, and its next answer comes here again
  if (response.type === 'opaqueredirect' || response.type === 'error') return response
  var headers = new Headers(response.headers)
  var policy = headers.get('Content-Security-Policy')
  headers.set('Content-Security-Policy', policy ? policy + ', ' + SANDBOX : SANDBOX)
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers: headers })
}

self.addEventListener('install', function (event) {
  self.skipWaiting()
  // where the browser can, anything but a navigation goes to the network without waking this worker
  if (typeof event.addRoutes !== 'function') return
  var rules = ['cors', 'no-cors', 'same-origin'].map(function (mode) {
    return { condition: { requestMode: mode }, source: 'network' }
  })
  event.waitUntil(
    Promise.resolve()
      .then(function () {
        return event.addRoutes(rules)
      })
      .catch(function () {
        // the fetch handler below passes them on just the same
      }),
  )
})

self.addEventListener('fetch', function (event) {
  var request = event.request
  if (request.mode !== 'navigate' || isAppPage(request)) return
  event.respondWith(fetch(request).then(sandboxed))
})
