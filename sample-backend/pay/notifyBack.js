// Shared by the stand-in pages a browser is sent to (not framed): the payer's pick reaches the backend
// as the payment service's notice, then the browser goes back to the page that sent it here.
;(function () {
  var query = new URLSearchParams(location.search)
  window.queryValue = function (name) {
    return query.get(name) || ''
  }
  window.settleAndReturn = function (orderid, code, amount) {
    var buttons = document.querySelectorAll('button')
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true
    fetch('notify', { method: 'POST', body: new URLSearchParams({ orderid: orderid, amount: amount || '', code: code }) })
      .catch(function () {})
      .then(function () {
        history.back()
      })
  }
})()
