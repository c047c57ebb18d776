// Tells the app which page of its login frame has loaded; the frame keeps no origin, so the app
// cannot read the address itself. Every page that can end in the frame loads this script.
window.parent.postMessage({ type: 'page-finished', url: window.location.href }, window.location.origin);
