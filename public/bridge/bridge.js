/*
 * Quillmere web-view bridge. A hosted page includes this script (served by the app) and then:
 *   QmWebView.postMessage({ data: { type: 'getToken', h5ActionCallback: 'onToken' } })
 * Answers arrive as calls of the page's global `sendData(answer)`.
 * The script also tells the app the page's address, title and whether it can step back.
 */
;(function () {
  'use strict'
  if (window.QmWebView) return

  var CHANNEL = 'qm-webview'
  var ANSWER_FORM = /^sendData && sendData\(([\s\S]*)\)$/
  var BACK_FORM = 'history.back()'
  var host = window.parent && window.parent !== window ? window.parent : null
  // the app's origin: the browser names the frame's parent; where it does not, the script's own
  // origin stands in (the app served from the back end that serves this script)
  var appOrigin = ''
  try {
    var ancestors = location.ancestorOrigins
    if (ancestors && ancestors.length && /^https?:\/\//.test(ancestors[0])) appOrigin = ancestors[0]
  } catch (e) {
    appOrigin = ''
  }
  try {
    var me = document.currentScript
    if (!appOrigin && me && me.src) appOrigin = new URL(me.src, location.href).origin
  } catch (e) {
    appOrigin = ''
  }

  function newDocId() {
    return Date.now().toString(36) + Math.random().toString(36).slice(2, 10)
  }
  var doc = newDocId()

  function warn(text) {
    if (window.console && console.warn) console.warn('[bridge] ' + text)
  }

  function send(msg) {
    if (!host) return false
    msg.channel = CHANNEL
    try {
      host.postMessage(msg, appOrigin || '*')
      return true
    } catch (e) {
      warn('message not sent: ' + (e && e.message))
      return false
    }
  }

  // ---- can the page step back? ----------------------------------------------------------
  // The navigation API knows the frame's own entries; elsewhere a depth stamp in
  // history.state, carried across documents in sessionStorage, stands in for it.
  var nav = window.navigation && typeof window.navigation.canGoBack === 'boolean' ? window.navigation : null
  var depthKey = 'qmwv-depth:' + window.name
  var depth = 0
  var rawPush = history.pushState
  var rawReplace = history.replaceState

  function stamp(d) {
    depth = d
    try {
      var st = history.state
      if (st !== null && typeof st !== 'object') return
      var next = {}
      if (st) for (var k in st) if (Object.prototype.hasOwnProperty.call(st, k)) next[k] = st[k]
      next.__qmDepth = d
      rawReplace.call(history, next, '')
    } catch (e) {
      // a page that forbids history changes keeps depth 0
    }
    try {
      sessionStorage.setItem(depthKey, String(d))
    } catch (e) {
      // no session storage: depth is known for this document only
    }
  }

  function stampedDepth() {
    var st = history.state
    return st && typeof st.__qmDepth === 'number' ? st.__qmDepth : null
  }

  if (!nav) {
    var known = stampedDepth()
    if (known !== null) stamp(known)
    else {
      var stored = null
      try {
        stored = sessionStorage.getItem(depthKey)
      } catch (e) {
        stored = null
      }
      stamp(stored === null ? 0 : (Number(stored) || 0) + 1)
    }
  }

  function canGoBack() {
    return nav ? nav.canGoBack : depth > 0
  }

  // ---- reports to the app ---------------------------------------------------------------
  function report(phase) {
    send({ kind: 'state', phase: phase, doc: doc, url: location.href, title: document.title, canGoBack: canGoBack() })
  }

  if (document.readyState === 'complete') setTimeout(function () { report('load') })
  else window.addEventListener('load', function () { report('load') })
  window.addEventListener('pagehide', function () { report('leave') })
  window.addEventListener('pageshow', function (e) {
    if (e.persisted) {
      doc = newDocId()
      report('load')
    }
  })

  if (nav) {
    nav.addEventListener('currententrychange', function () { report('nav') })
  } else {
    history.pushState = function () {
      var r = rawPush.apply(history, arguments)
      stamp(depth + 1)
      report('nav')
      return r
    }
    history.replaceState = function () {
      var r = rawReplace.apply(history, arguments)
      stamp(depth)
      report('nav')
      return r
    }
    window.addEventListener('popstate', function () {
      var d = stampedDepth()
      stamp(d === null ? depth + 1 : d)
      report('nav')
    })
  }

  var lastTitle = document.title
  function watchTitle() {
    if (document.title !== lastTitle) {
      lastTitle = document.title
      report('title')
    }
  }
  if (window.MutationObserver) {
    new MutationObserver(watchTitle).observe(document.documentElement, { subtree: true, childList: true, characterData: true })
  }

  // ---- script texts from the app ---------------------------------------------------------
  function run(script) {
    if (script === BACK_FORM) {
      history.back()
      return
    }
    var m = ANSWER_FORM.exec(script)
    if (!m) {
      warn('script form not supported')
      return
    }
    var answer
    try {
      answer = JSON.parse(m[1])
    } catch (e) {
      warn('unreadable answer')
      return
    }
    if (typeof window.sendData !== 'function') return
    try {
      window.sendData(answer)
    } catch (e) {
      setTimeout(function () { throw e })
    }
  }

  window.addEventListener('message', function (e) {
    if (!host || e.source !== host) return
    if (appOrigin && e.origin !== appOrigin) return
    var m = e.data
    if (!m || m.channel !== CHANNEL || m.kind !== 'eval' || typeof m.script !== 'string') return
    run(m.script)
  })

  window.QmWebView = {
    /** Posts a request to the app: `{ data: request }`; false when there is no app to take it. */
    postMessage: function (options) {
      var data = options && typeof options === 'object' && 'data' in options ? options.data : options
      return send({ kind: 'post', data: data })
    },
    /** Whether the page runs inside the app. */
    inApp: !!host,
  }
  try {
    document.dispatchEvent(new Event('QmWebViewReady'))
  } catch (e) {
    // very old engines: pages poll for QmWebView instead
  }
})()
