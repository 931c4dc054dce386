/*
 * Loads the app's bridge script from the app's own origin: the server may name it in the
 * "qm-app-origin" meta; otherwise the app that frames this page is the referrer of its first
 * page, remembered for the pages that follow.
 */
;(function () {
  var own = location.origin
  var origin = ''
  var meta = document.querySelector('meta[name="qm-app-origin"]')
  if (meta && /^https?:\/\//.test(meta.content)) origin = meta.content.replace(/\/+$/, '')
  if (!origin && document.referrer) {
    try {
      var r = new URL(document.referrer).origin
      if (r !== own) origin = r
    } catch (e) {
      origin = ''
    }
  }
  try {
    if (origin) sessionStorage.setItem('qmAppOrigin', origin)
    else origin = sessionStorage.getItem('qmAppOrigin') || ''
  } catch (e) {
    // no session storage: only the first page finds the app
  }
  if (!origin) return
  var s = document.createElement('script')
  s.src = origin + '/bridge/bridge.js'
  s.async = false
  document.head.appendChild(s)
})()
