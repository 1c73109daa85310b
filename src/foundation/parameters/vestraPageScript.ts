// Injected into the Vestra test page: each exit button posts its own message to the app. The
// actions are attached again after every change of the page, since the page draws its buttons late.
export const VESTRA_PAGE_SCRIPT = `(function () {
  function post(message) {
    window.ReactNativeWebView.postMessage(message);
  }
  function attach() {
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) {
      var button = buttons[i];
      var label = button.querySelector('.p-button-label');
      if (label && label.textContent === 'OK, entendi') {
        button.addEventListener('click', function () { post('sairTesteOkEntendi'); });
      } else if (button.classList.contains('botao__sair')) {
        button.addEventListener('click', function () { post('sairFimTeste'); });
      } else if (button.classList.contains('botao-sair')) {
        button.addEventListener('click', function () { post('sairPageVestra'); });
      }
    }
  }
  function start() {
    attach();
    new MutationObserver(attach).observe(document.body, { childList: true, subtree: true });
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start);
  } else {
    start();
  }
})();
true;`;
