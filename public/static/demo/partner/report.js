// The app cannot read a framed page's address, nor hear a page the frame has moved on to:
// a link of these pages asks the app to open its address, as a new page of the web view.
document.addEventListener('click', function (e) {
  var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
  if (!a || a.getAttribute('href') === '#') return
  e.preventDefault()
  parent.postMessage({ type: 'web-view-open', href: a.href }, '*')
})
