// Tells the app's web view which page has loaded: it cannot read a framed page's address itself.
parent.postMessage({ type: 'web-view-page', href: location.href }, '*')
