// The floating incoming-call page: shows the caller and posts the user's choice to the app through
// the floating-window plug-in. Name and picture come from outside: text and a checked address only.
(function () {
  'use strict'

  // Only these names are taken from the address; readParams sets each to null first, so an absent
  // one is posted as null.
  var KEYS = ['listId', 'userId', 'avatar', 'nickName', 'consultantId', 'callId']

  // The query, or, when the address has none, the part after the first "?" of the fragment.
  function queryText(loc) {
    if (loc.search && loc.search.length > 1) return loc.search.slice(1)
    var hash = loc.hash || ''
    var at = hash.indexOf('?')
    if (at < 0) return ''
    var rest = hash.slice(at + 1)
    // A second "?" ends the query: "#/call?listId=1?x=2" yields "listId=1".
    var end = rest.indexOf('?')
    return end < 0 ? rest : rest.slice(0, end)
  }

  function decode(s) {
    try {
      // Malformed escapes such as "%zz" throw here; the raw text is then kept so the page still
      // starts.
      return decodeURIComponent(s)
    } catch (e) {
      return s
    }
  }

  function readParams(text) {
    var out = {}
    KEYS.forEach(function (k) { out[k] = null })
    text.split('&').forEach(function (part) {
      if (!part) return
      var eq = part.indexOf('=')
      var key = decode(eq < 0 ? part : part.slice(0, eq))
      // Null means not seen yet, so the first of two duplicates wins, even when it is empty:
      // "callId=&callId=2" gives "".
      if (KEYS.indexOf(key) < 0 || out[key] !== null) return
      out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    })
    return out
  }

  // http(s) or a relative address; anything else (javascript:, data:, file: …) is refused.
  function safePicture(value) {
    if (!value) return null
    var v = value.trim()
    // URL parsers drop tabs and line breaks, so an address holding one could show the scheme test
    // below something other than what the browser loads.
    if (!v || /[\u0000-\u0020\u007f]/.test(v)) return null
    var scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(v)
    // Whatever precedes a leading colon counts as a scheme, so "localhost:80/a.png" is refused and
    // the default picture is used.
    if (scheme) return /^https?$/i.test(scheme[1]) ? v : null
    return v
  }

  function defaultPicture() {
    var meta = document.querySelector('meta[name="default-avatar"]')
    var src = (meta && meta.getAttribute('content')) || 'avatar.png'
    try {
      // Made absolute because the answer record carries this address out of the page.
      return new URL(src, location.href).href
    } catch (e) {
      return src
    }
  }

  function platformOf(ua) {
    if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)) return 'ios'
    if (/Android|Adr/.test(ua)) return 'android'
    return null
  }

  function post(record) {
    var platform = platformOf(navigator.userAgent)
    if (platform === 'ios') {
      // iOS receives the record as an object, Android as JSON text; without a matching bridge the
      // choice is dropped silently.
      var handlers = window.webkit && window.webkit.messageHandlers
      if (handlers && handlers.bridge) handlers.bridge.postMessage(record)
    } else if (platform === 'android') {
      var bridge = window.floatingWindow
      if (bridge && typeof bridge.bridge === 'function') bridge.bridge(JSON.stringify(record))
    }
  }

  var params = readParams(queryText(location))
  var nickName = params.nickName || '用户'
  var avatar = safePicture(params.avatar) || defaultPicture()

  var picture = document.getElementById('avatar')
  picture.onerror = function () {
    // Cleared before the source changes, or a default picture that also fails would call this
    // handler endlessly.
    picture.onerror = null
    picture.src = defaultPicture()
  }
  picture.src = avatar
  document.getElementById('name').textContent = nickName

  document.getElementById('answer').addEventListener('click', function () {
    // Sends the name and picture as shown, fallbacks included, with the ids as read.
    post({
      opt: 'answer',
      msg: '接听电话',
      listId: params.listId,
      userId: params.userId,
      nickName: nickName,
      avatar: avatar,
      consultantId: params.consultantId,
      callId: params.callId,
    })
  })
  document.getElementById('reject').addEventListener('click', function () {
    post({ opt: 'rejectACall', msg: '挂断电话', listId: params.listId, callId: params.callId })
  })
})()
