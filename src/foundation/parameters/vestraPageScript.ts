// Injected into the Vestra test page: each exit button posts its own message to the app. The
// page draws its buttons late and redraws often, so new buttons are looked for after every change;
// a button gets one action only, which reads the button when pressed, so one press posts once.
export const VESTRA_PAGE_SCRIPT = `(function () {
  function post(message) {
    window.ReactNativeWebView.postMessage(message);
  }
  function exitMessage(button) {
    var label = button.querySelector('.p-button-label');
    if (label && label.textContent === 'OK, entendi') return 'sairTesteOkEntendi';
    if (button.classList.contains('botao__sair')) return 'sairFimTeste';
    if (button.classList.contains('botao-sair')) return 'sairPageVestra';
    return undefined;
  }
  function onPress() {
    var message = exitMessage(this);
    if (message) post(message);
  }
  function attach() {
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) {
      var button = buttons[i];
      if (button.__quilvoExit || !exitMessage(button)) continue;
      button.__quilvoExit = true;
      button.addEventListener('click', onPress);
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
