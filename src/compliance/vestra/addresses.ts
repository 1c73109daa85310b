/** Only http and https addresses are opened or called. */
export function isWebAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The host (with its port) of an address; "" when it is none. */
export function hostOf(address: string | undefined | null): string {
  if (!address) return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export interface TestPageSettings {
  vestraUrlSystem: string;
  vestraClientId: string;
  vestraUrlRedirect: string;
  vestraResponseMode: string;
  vestraResponseType: string;
  vestraScope: string;
}

/** The test page address; only the token is encoded, so the site address forms `redirect_uri`. */
export function testPageAddress(settings: TestPageSettings, token: string): string {
  return (
    settings.vestraUrlSystem +
    '?client_id=' +
    settings.vestraClientId +
    '&redirect_uri=' +
    settings.vestraUrlRedirect +
    '?embedded=true' +
    '&response_mode=' +
    settings.vestraResponseMode +
    '&response_type=' +
    settings.vestraResponseType +
    '&scope=' +
    settings.vestraScope +
    '&login_hint=' +
    encodeURIComponent(token)
  );
}

/** Whether a page address or origin lies on one of the test system's hosts. */
export function isTestSystemAddress(
  address: string | undefined,
  allowed: { urlSystem: string; urlRedirect: string },
): boolean {
  const host = hostOf(address);
  if (!host) return false;
  return host === hostOf(allowed.urlSystem) || host === hostOf(allowed.urlRedirect);
}

export const VESTRA_ERROR_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  400: 'Parece que houve um erro com a sua solicitação. Tente novamente.',
  401: 'Você não está autorizado a acessar esta informação. Verifique suas credenciais.',
  403: 'Você não tem permissão para acessar este conteúdo.',
  404: 'Não encontramos o que você estava procurando. O recurso pode não existir.',
  405: 'Este tipo de solicitação não é permitido.',
  408: 'A sua solicitação demorou demais para ser processada. Tente novamente.',
  409: 'Houve um problema ao processar sua solicitação. Tente novamente.',
  415: 'O tipo de arquivo enviado não é suportado. Verifique o formato e tente novamente.',
  429: 'Você fez muitas solicitações em um curto período. Por favor, espere um momento e tente novamente.',
  500: 'Algo deu errado no servidor. Tente novamente mais tarde.',
  502: 'O servidor recebeu uma resposta inválida. Tente novamente mais tarde.',
  503: 'O serviço está temporariamente indisponível. Tente novamente mais tarde.',
  504: 'A solicitação demorou demais para ser respondida. Tente novamente mais tarde.',
});

export const UNKNOWN_VESTRA_ERROR =
  'Erro desconhecido: Um erro ocorreu. Por favor, tente novamente.';

export function vestraErrorToast(status: number): { message: string; description: string } {
  return {
    message: `Erro acesso Vestra - CODE[${status}]`,
    description: Object.prototype.hasOwnProperty.call(VESTRA_ERROR_TEXTS, status)
      ? VESTRA_ERROR_TEXTS[status]
      : UNKNOWN_VESTRA_ERROR,
  };
}
