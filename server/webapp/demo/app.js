/* The sample hosted web application: one button per bridge request and a log of the raw answers. */
;(function () {
  'use strict'
  var logEl = document.getElementById('log')
  var statusEl = document.getElementById('status')
  var picked = document.getElementById('picked')
  var latest = document.getElementById('latest')
  var latestText = document.getElementById('latestText')
  var MAX_LINES = 80
  // Handlers for repeated answers, keyed by the callback name sent with the request. A name
  // without an entry, such as `cb_getImg`, is only logged.
  var callbacks = {}
  var base64Parts = []

  // read by the browser tests
  var demo = (window.demo = { answers: [], post: post, lastBase64: '', lastPaths: [] })

  // Looked up on every use, because loader.js adds the bridge script dynamically and it may arrive
  // after this code has run.
  function bridge() {
    return window.QmWebView
  }

  function setStatus() {
    var inApp = !!(bridge() && bridge().inApp)
    statusEl.textContent = inApp ? '已连接应用' : '未在应用内打开'
    statusEl.className = 'chip ' + (inApp ? 'chip--ok' : 'chip--off')
  }
  // The status is drawn at the end of this script and again on both events, so a bridge that
  // arrives late still turns the chip to connected.
  document.addEventListener('QmWebViewReady', setStatus)
  window.addEventListener('load', setStatus)

  function time() {
    var d = new Date()
    var p = function (n) {
      return (n < 10 ? '0' : '') + n
    }
    return p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds())
  }

  function logLine(kind, text) {
    var li = document.createElement('li')
    li.className = 'log__item log__item--' + kind
    var head = document.createElement('div')
    head.className = 'log__meta'
    head.textContent = time() + ' · ' + { ask: '请求', answer: '应答', end: '结束', off: '未发送' }[kind]
    var body = document.createElement('code')
    body.textContent = text
    li.appendChild(head)
    li.appendChild(body)
    // Newest entries go on top, so trimming from the end drops the oldest once there are more than
    // 80.
    logEl.insertBefore(li, logEl.firstChild)
    while (logEl.children.length > MAX_LINES) logEl.removeChild(logEl.lastChild)
  }

  // Returns false without sending when no bridge is present; otherwise it passes on whatever the
  // bridge returns.
  function post(request) {
    var b = bridge()
    if (!b) {
      logLine('off', '未在应用内打开，无法调用 ' + request.type)
      return false
    }
    logLine('ask', JSON.stringify(request))
    return b.postMessage({ data: request })
  }

  // the app hands every answer to this global
  window.sendData = function (answer) {
    // The raw text is recorded and shown before any handler runs, so an answer that a handler
    // cannot read still appears in the log.
    var text = JSON.stringify(answer)
    demo.answers.push(text)
    var name = answer && answer.h5Callback
    logLine(answer && answer.type === 'delete' ? 'end' : 'answer', text)
    latestText.textContent = text
    latest.hidden = false
    if (name && typeof callbacks[name] === 'function') callbacks[name](answer)
  }

  function docUrl(path) {
    return location.origin + path
  }

  function mimeOf(b64) {
    if (b64.indexOf('iVBOR') === 0) return 'image/png'
    if (b64.indexOf('/9j/') === 0) return 'image/jpeg'
    if (b64.indexOf('R0lG') === 0) return 'image/gif'
    if (b64.indexOf('PHN2Zy') === 0 || b64.indexOf('PD94') === 0) return 'image/svg+xml'
    return 'image/*'
  }

  // An image arrives as a series of parts followed by an answer of type `delete`. Parts are
  // collected in order of arrival and joined only at that end marker; if none came, the picture
  // shown before stays.
  callbacks.every_getImgBase64 = function (answer) {
    if (answer.type === 'delete') {
      demo.lastBase64 = base64Parts.join('')
      base64Parts = []
      if (demo.lastBase64) {
        picked.src = 'data:' + mimeOf(demo.lastBase64) + ';base64,' + demo.lastBase64
        picked.hidden = false
      }
      return
    }
    if (!answer.data || !answer.data.flag) return
    try {
      base64Parts.push(JSON.parse(answer.data.data).base64)
    } catch (e) {
      logLine('off', '无法读取图片分段')
    }
  }

  callbacks.every_getImg = function (answer) {
    // The closing `delete` answer carries no paths, so it is passed over and the last list stays
    // readable. Text that cannot be parsed empties the list.
    if (answer.type !== 'delete' && answer.data && answer.data.flag) {
      try {
        demo.lastPaths = JSON.parse(answer.data.data)
      } catch (e) {
        demo.lastPaths = []
      }
    }
  }

  var requests = {
    startIntervalLocation: function () {
      // An empty field, text that is no number, or 0 all become 5.
      return { data: { interval: Number(document.getElementById('interval').value) || 5 }, repeating: true }
    },
    startIntervalCompass: function () {
      return { repeating: true }
    },
    startNavigation: function () {
      var type = Number(document.getElementById('naviType').value)
      return { data: JSON.stringify({ type: type, end: { latitude: 20.0505, longitude: 110.1964, name: '龙湾水闸' } }) }
    },
    openOffice: function (btn) {
      var docs = {
        pdf: { url: docUrl('/docs/water-report.pdf'), title: '水情简报' },
        PDF: { url: docUrl('/docs/WATER-REPORT.PDF'), title: '水情简报（大写扩展名）' },
        docx: { url: docUrl('/docs/plan.docx?v=2'), title: '年度工作计划' },
      }
      return { data: JSON.stringify(docs[btn.getAttribute('data-doc')]) }
    },
    consoleLog: function () {
      return { data: 'hello from 示例应用' }
    },
    getImg: function () {
      return { data: JSON.stringify({ type: 'all', count: 3 }), repeating: true }
    },
    getImgBase64: function () {
      // Drops parts left from a pick that never reached its end marker, which would otherwise be
      // joined in front of the new image.
      base64Parts = []
      return { data: JSON.stringify({ sourceType: 'all' }), repeating: true }
    },
  }

  Array.prototype.forEach.call(document.querySelectorAll('button[data-type]'), function (btn) {
    btn.addEventListener('click', function () {
      var type = btn.getAttribute('data-type')
      // Types without a builder send no data. For `getImg` the request gets `h5ActionCallback`
      // `cb_getImg` and, being repeating, `h5IntervalCallback` `every_getImg`, the key its handler
      // is stored under.
      var extra = requests[type] ? requests[type](btn) : {}
      var req = { type: type, h5ActionCallback: 'cb_' + type }
      if ('data' in extra) req.data = extra.data
      if (extra.repeating) req.h5IntervalCallback = 'every_' + type
      post(req)
    })
  })

  latest.addEventListener('click', function () {
    logEl.scrollIntoView({ behavior: 'smooth', block: 'start' })
  })

  document.getElementById('clear').addEventListener('click', function () {
    logEl.innerHTML = ''
  })
  setStatus()
})()
