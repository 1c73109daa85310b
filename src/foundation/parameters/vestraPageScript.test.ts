/**
 * @jest-environment jsdom
 */
import { VESTRA_PAGE_SCRIPT } from './vestraPageScript';

const EXITS = `
  <button id="ok"><span class="p-button-label">OK, entendi</span></button>
  <button id="fim" class="botao__sair"><span>Finalizar</span></button>
  <button id="sair" class="botao-sair"><span class="p-button-label">Sair</span></button>
  <button id="outro"><span class="p-button-label">Próxima</span></button>`;

// The script's observers, stopped after each test so none outlives its page.
const observers: MutationObserver[] = [];
const PageObserver = window.MutationObserver;
window.MutationObserver = class extends PageObserver {
  constructor(callback: MutationCallback) {
    super(callback);
    observers.push(this);
  }
};
afterEach(() => observers.splice(0).forEach((observer) => observer.disconnect()));

let posted: string[];
beforeEach(() => {
  posted = [];
  document.body.innerHTML = '<main id="page"></main>';
  (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (message: string) => posted.push(message),
  };
});

// The observer reports changes after the current task.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const press = (...ids: string[]) => ids.forEach((id) => document.getElementById(id)!.click());

it.each([
  ['drawn before the script runs', true, 0],
  ['drawn before the script runs, then redrawn 50 times', true, 50],
  ['drawn after the script runs, then redrawn 50 times', false, 50],
])('buttons %s post one message per press', async (_name, drawnFirst, changes) => {
  const page = document.getElementById('page')!;
  if (drawnFirst) page.innerHTML = EXITS;
  expect((0, eval)(VESTRA_PAGE_SCRIPT)).toBe(true);
  if (!drawnFirst) {
    page.innerHTML = EXITS;
    await settle();
  }
  for (let i = 0; i < changes; i++) {
    page.insertAdjacentHTML('beforeend', `<p>linha ${i}</p>`);
    await settle();
  }

  press('ok', 'fim', 'sair', 'outro');
  expect(posted).toEqual(['sairTesteOkEntendi', 'sairFimTeste', 'sairPageVestra']);
  press('fim');
  expect(posted).toHaveLength(4);
});

it('a button whose label changes after it was drawn posts what it reads when pressed', async () => {
  document.getElementById('page')!.innerHTML = EXITS;
  (0, eval)(VESTRA_PAGE_SCRIPT);
  document.querySelector('#ok .p-button-label')!.textContent = 'Voltar';
  await settle();
  press('ok');
  expect(posted).toEqual([]);
});
