import { useCallback, useEffect, useMemo, useState } from 'react';

import { setBlockTime, StorageKeys, useReadinessTestMenuQuery } from '@/foundation/vestra';
import { logDebug, logError, logWarn, usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { useNetwork } from '@/foundation/network';
import { useParameters } from '@/foundation/parameters';
import { PERMISSIONS } from '@/foundation/permissions/permissions';
import { useCanEvery } from '@/foundation/permissions/useCanEvery';
import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { type KitNavigation, openOrReturnTo } from '@/ui/navigation';
import type { WebViewLoadFailure } from '@/platform/webView';

import {
  hostOf,
  isTestSystemAddress,
  isWebAddress,
  testPageAddress,
  vestraErrorToast,
} from './addresses';
import { useVestraTokenQuery } from './queries';
import { useRefuseBack } from './useRefuseBack';
import { VestraExchangeError, vestraService } from './vestraService';

const LEAVING_DESCRIPTION =
  'Você será direcionado(a) para a tela principal em instantes. Contate o supervisor se necessário.';

const EXIT_TITLES: Readonly<Record<string, string>> = Object.freeze({
  sairFimTeste: 'Teste concluído com sucesso!',
  sairPageVestra: 'Você está saindo do Vestra. Até a próxima!',
  sairTesteOkEntendi: 'Tudo certo! Retornando para o menu principal.',
});

/** The page script runs only in a page of the test system, never in a page it links to. */
export function scriptForHosts(script: string, hosts: string[]): string {
  return `(function () {
  if (${JSON.stringify(hosts)}.indexOf(window.location.host) === -1) return;
${script}
})();
true;`;
}

export function statusCheck(
  status:
    | {
        hasAccessToVestra: boolean;
        requiresVestraTest: boolean;
        lastVestraTestEndDate: string | null;
      }
    | undefined,
  now: number,
): string | undefined {
  if (status?.hasAccessToVestra && status.requiresVestraTest) {
    const end = status.lastVestraTestEndDate ? Date.parse(status.lastVestraTestEndDate) : NaN;
    if (Number.isFinite(end) && end > now) return 'Você já possui um teste vigente no Vestra';
    return undefined;
  }
  return 'Você não possui novos testes disponíveis';
}

const storeBlockTime = () =>
  setBlockTime(StorageKeys.BLOCK_TIME_VESTRA_KEY).catch((error: unknown) =>
    logError(error, { name: 'Error on Vestra Block Time', action: 'setBlockTime' }),
  );

export function useVestraScreen(navigation: KitNavigation) {
  usePageView(Screens.VESTRA);
  const isMounted = useIsMounted();
  const { authData } = useAuth();
  const { parameter } = useParameters();
  const { isConnected } = useNetwork();
  const isDriver = useCanEvery([PERMISSIONS.motorista]);
  const vestra = useReadinessTestMenuQuery({ isDriver, isConnected });
  // An exit message closes the page for good.
  const [closed, setClosed] = useState(false);

  const refuseBack = useCallback(
    () =>
      toast.error({
        message: 'Você não pode voltar agora',
        description: 'Você deve realizar o teste primeiro.',
      }),
    [],
  );
  useRefuseBack(refuseBack);

  const toMenu = useCallback(() => {
    // Back to the menu below, not a second menu on top.
    if (isMounted()) openOrReturnTo(navigation, Screens.MENU, undefined, { leaving: true });
  }, [isMounted, navigation]);

  // Status check: on open and whenever the status's fields change.
  const status = vestra.data;
  const hasStatus = status !== undefined || !vestra.isPending;
  const access = status?.hasAccessToVestra;
  const required = status?.requiresVestraTest;
  const endDate = status?.lastVestraTestEndDate;
  useEffect(() => {
    if (!hasStatus) return;
    void storeBlockTime();
    const title = statusCheck(
      status === undefined
        ? undefined
        : {
            hasAccessToVestra: access === true,
            requiresVestraTest: required === true,
            lastVestraTestEndDate: endDate ?? null,
          },
      Date.now(),
    );
    if (title) {
      toast.error({ message: title, description: LEAVING_DESCRIPTION });
      toMenu();
    }
    // `status` itself is left out: only a change of its three fields runs the check again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasStatus, access, required, endDate, toMenu]);

  const addresses = useMemo(
    () =>
      vestraService.addresses({
        urlSystem: parameter.vestraUrlSystem,
        urlRedirect: parameter.vestraUrlRedirect,
      }),
    [parameter.vestraUrlSystem, parameter.vestraUrlRedirect],
  );

  // Token exchange: on open and whenever the session's CPF changes.
  const cpf = authData?.cpf ?? '';
  const request = {
    tokenUrl: parameter.vestraUrlToGetConnectAuthToken,
    clientId: parameter.vestraClientId,
    clientSecret: parameter.vestraClientSecret,
    grantType: parameter.vestraGrantType,
    cpf,
  };
  const exchange = useVestraTokenQuery(request);
  const token = exchange.data ?? '';
  const exchanging = exchange.isFetching;
  const { error: exchangeError, errorUpdateCount: exchangeFailures } = exchange;
  useEffect(() => {
    if (!exchangeError) return;
    const failed = exchangeError instanceof VestraExchangeError ? exchangeError : undefined;
    const code = failed?.status ?? 0;
    // Status, method and host only: the request carried the secret and the CPF.
    logWarn(
      `Vestra token exchange failed: ${failed?.method ?? 'POST'} ${
        failed?.host ?? hostOf(request.tokenUrl)
      } ${code}`,
    );
    toast.error(vestraErrorToast(code));
    toMenu();
    // Once for each failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exchangeFailures]);

  const pageAddress = token
    ? testPageAddress(
        {
          vestraUrlSystem: addresses.urlSystem,
          vestraClientId: parameter.vestraClientId,
          vestraUrlRedirect: addresses.urlRedirect,
          vestraResponseMode: parameter.vestraResponseMode,
          vestraResponseType: parameter.vestraResponseType,
          vestraScope: parameter.vestraScope,
        },
        token,
      )
    : '';
  const pageAllowed = isWebAddress(addresses.urlSystem);
  useEffect(() => {
    if (!token || pageAllowed) return;
    toast.error(vestraErrorToast(0));
    toMenu();
  }, [token, pageAllowed, toMenu]);

  const injectedScript = useMemo(
    () =>
      scriptForHosts(
        parameter.vestraInjectedJavaScriptWebView,
        [hostOf(addresses.urlSystem), hostOf(addresses.urlRedirect)].filter(Boolean),
      ),
    [parameter.vestraInjectedJavaScriptWebView, addresses],
  );

  /** A page message; `from` is the posting page's address or origin. Anything else is ignored. */
  const onPageMessage = useCallback(
    async (data: unknown, from: string | undefined) => {
      if (typeof data !== 'string' || !isTestSystemAddress(from, addresses)) return;
      if (!Object.prototype.hasOwnProperty.call(EXIT_TITLES, data)) return;
      if (data === 'sairFimTeste') await storeBlockTime();
      if (!isMounted()) return;
      setClosed(true);
      toast.success({
        message: EXIT_TITLES[data],
        description: 'Você será direcionado(a) para a tela principal em instantes.',
      });
      toMenu();
    },
    [addresses, isMounted, toMenu],
  );

  /** A page that failed to load is the developer's concern only: the driver sees no message. */
  const onPageError = useCallback((failure: WebViewLoadFailure) => {
    // The test page's address carries the token as its login hint: no query is logged.
    logDebug(`Vestra page ${failure.kind} error ${failure.code}`, {
      host: hostOf(failure.url),
      description: String(failure.description ?? '').replace(/\?\S*/g, ''),
    });
  }, []);

  const ready = Boolean(cpf) && !exchanging && !closed && token !== '' && pageAllowed;
  return { ready, pageAddress, injectedScript, addresses, onPageMessage, onPageError };
}
