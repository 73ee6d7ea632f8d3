// Shared by the stand-in payment pages: the payer's pick goes back to the app that opened the page.
(function () {
  var query = new URLSearchParams(location.search)
  var target = query.get('origin') || ''
  window.answer = function (result) {
    var buttons = document.querySelectorAll('button')
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true
    // Only the app's own origin hears the answer.
    if (window.parent !== window && /^https?:\/\//.test(target)) window.parent.postMessage({ result: result }, target)
  }
  window.queryValue = function (name) {
    return query.get(name) || ''
  }
})()
