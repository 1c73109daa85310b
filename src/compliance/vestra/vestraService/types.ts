export interface TokenExchangeRequest {
  tokenUrl: string;
  clientId: string;
  clientSecret: string;
  grantType: string;
  /** The driver's CPF, masked or not; only its digits are sent. */
  cpf: string;
}

/** The addresses of the test system: its authorization page and the test site. */
export interface VestraAddresses {
  urlSystem: string;
  urlRedirect: string;
}

export interface VestraService {
  /** Answers the access token; anything but a 200 with a token is a `VestraExchangeError`. */
  exchangeToken(request: TokenExchangeRequest): Promise<string>;
  /** Where the test page lives for these settings. */
  addresses(settings: VestraAddresses): VestraAddresses;
}

/**
 * A failed exchange, with the HTTP status (0 when there was no answer). It carries nothing of the
 * request: its body holds the client secret and the CPF.
 */
export class VestraExchangeError extends Error {
  constructor(
    readonly status: number,
    readonly method = 'POST',
    readonly host = '',
  ) {
    super(`Vestra token exchange failed: ${method} ${host || '?'} ${status}`);
    this.name = 'VestraExchangeError';
  }
}
