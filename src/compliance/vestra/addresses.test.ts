import { isTestSystemAddress, isWebAddress, testPageAddress, vestraErrorToast } from './addresses';

const settings = {
  vestraUrlSystem: 'https://id.exemplo.com/connect/authorize',
  vestraClientId: 'app-id',
  vestraUrlRedirect: 'https://teste.exemplo.com/',
  vestraResponseMode: 'fragment',
  vestraResponseType: 'code',
  vestraScope: 'openid',
};

it('builds the test page address with only the token encoded', () => {
  expect(testPageAddress(settings, 'a+b/c=')).toBe(
    'https://id.exemplo.com/connect/authorize?client_id=app-id' +
      '&redirect_uri=https://teste.exemplo.com/?embedded=true' +
      '&response_mode=fragment&response_type=code&scope=openid&login_hint=a%2Bb%2Fc%3D',
  );
});

it.each([
  ['https://id.exemplo.com/x', true],
  ['http://teste.exemplo.com:80/', true],
  ['https://teste.exemplo.com.mal.com/', false],
  ['https://outro.com/?https://id.exemplo.com', false],
  ['javascript:alert(1)', false],
  [undefined, false],
])('%p is on the test system: %p', (address, expected) => {
  const allowed = { urlSystem: settings.vestraUrlSystem, urlRedirect: settings.vestraUrlRedirect };
  expect(isTestSystemAddress(address, allowed)).toBe(expected);
});

it.each([
  ['https://a.com/f.pdf', true],
  ['http://a.com', true],
  ['javascript:alert(1)', false],
  ['file:///sdcard/x', false],
  ['intent://x', false],
  ['', false],
])('%p may be opened: %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});

it.each([
  [401, 'Você não está autorizado a acessar esta informação. Verifique suas credenciais.'],
  [504, 'A solicitação demorou demais para ser respondida. Tente novamente mais tarde.'],
  [418, 'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.'],
  [201, 'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.'],
  [0, 'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.'],
])('the error toast of %p', (status, description) => {
  expect(vestraErrorToast(status)).toEqual({
    message: `Erro acesso Vestra - CODE[${status}]`,
    description,
  });
});
