import Toast from 'react-native-toast-message';

import { logError } from '../logging';
import { DEFAULT_ERROR_DESCRIPTION, toast } from './toast';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../logging');

const show = jest.mocked(Toast.show);
const log = jest.mocked(logError);

function axiosLikeError(data: unknown) {
  return Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data },
  });
}

beforeEach(() => {
  show.mockClear();
  log.mockReset();
});

describe('toast.success', () => {
  it('shows the message as title and the description below', () => {
    toast.success({ message: 'Veiculo criado com sucesso.', description: 'Tudo certo' });
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Veiculo criado com sucesso.',
      text2: 'Tudo certo',
    });
  });

  it('shows no description when none is given', () => {
    toast.success({ message: 'Sucesso' });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: 'Sucesso', text2: undefined });
  });
});

describe('toast.error', () => {
  const serverError = axiosLikeError({ message: 'Placa já cadastrada', error: 'Conflict' });

  it('shows the title alone when asked, whatever the error says', () => {
    toast.error({ message: 'Em processamento', error: serverError, titleOnly: true });
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Em processamento',
      text2: undefined,
    });
  });

  it.each([
    ['the description before the server message', 'Tente de novo', serverError, 'Tente de novo'],
    ['the server message without description', undefined, serverError, 'Placa já cadastrada'],
    ['the server message for an empty description', '', serverError, 'Placa já cadastrada'],
    ['the server message for a blank description', '  ', serverError, 'Placa já cadastrada'],
    [
      'the default for an error without answer',
      undefined,
      new Error('Network Error'),
      DEFAULT_ERROR_DESCRIPTION,
    ],
    [
      'the default for an empty server message',
      undefined,
      axiosLikeError({ message: '' }),
      DEFAULT_ERROR_DESCRIPTION,
    ],
    [
      'the default for a server message that is no text',
      undefined,
      axiosLikeError({ message: { code: 1 } }),
      DEFAULT_ERROR_DESCRIPTION,
    ],
    [
      'the default for a text body',
      undefined,
      axiosLikeError('Bad Gateway'),
      DEFAULT_ERROR_DESCRIPTION,
    ],
    ['the default for a thrown text', undefined, 'falhou', DEFAULT_ERROR_DESCRIPTION],
    ['the default without error', undefined, undefined, DEFAULT_ERROR_DESCRIPTION],
  ])('shows %s', (_name, description, error, expected) => {
    toast.error({ message: 'Erro ao criar veiculo', description, error });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Erro ao criar veiculo',
      text2: expected,
    });
  });

  it('logs the error it is handed', () => {
    toast.error({ message: 'Erro ao criar veiculo', error: serverError });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(serverError, { action: 'Erro ao criar veiculo' });
  });

  it.each([
    ['InvalidTokenError', axiosLikeError({ error: 'InvalidTokenError' }), 0],
    ['UserLoggedOutError', axiosLikeError({ error: 'UserLoggedOutError', message: 'Saiu' }), 0],
    ['another refusal', axiosLikeError({ error: 'UserWithoutPermissions' }), 1],
    ['a code in another field', axiosLikeError({ message: 'InvalidTokenError' }), 1],
    ['an error that only names the code', new Error('InvalidTokenError'), 1],
  ])('after a request refused with %s shows %i toasts, and logs it', (_, error, toasts) => {
    toast.error({ message: 'Erro ao buscar os veiculos', error });
    expect(show).toHaveBeenCalledTimes(toasts);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs nothing without an error', () => {
    toast.error({ message: 'Erro de validação', description: 'Preencha os campos' });
    expect(log).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('log down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('log down'))],
  ])('still shows the toast when logging %s', async (_name, failure) => {
    log.mockImplementation(failure as typeof logError);
    expect(() => toast.error({ message: 'Erro', error: new Error('x') })).not.toThrow();
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

it('toast.hide hides the notice on screen', () => {
  toast.hide();
  expect(Toast.hide).toHaveBeenCalledTimes(1);
});
