import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useDebounce } from '@/foundation/utils/useDebounce';
import { useIsMounted } from '@/foundation/utils/useIsMounted';

import { negotiationService } from './negotiationService';
import type { NegotiationListItem } from './types';

export const SEARCH_DELAY_MS = 1500;
export const LIST_ERROR_MESSAGE = 'Erro ao buscar as negociacoes';

/**
 * The transport firm's negotiations with a search. A new search and a pull start again at
 * page 1 and replace the list; "Ver Mais" appends the next page. Only the answer of the latest
 * load is applied, so a slow answer for an older search never replaces a newer one.
 */
export function useNegotiations() {
  const isMounted = useIsMounted();
  const [negotiations, setNegotiations] = useState<NegotiationListItem[]>([]);
  // The last page shown; it moves only when that page's answer is in.
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [loading, setLoading] = useState(false);
  const [textFieldValue, setTextFieldValue] = useState('');
  const filter = useRef('');
  const pageRef = useRef(1);
  const latestLoad = useRef(0);
  const loadingRef = useRef(false);

  const load = useCallback(
    async (targetPage: number, targetFilter: string) => {
      const run = ++latestLoad.current;
      const isLatest = () => isMounted() && run === latestLoad.current;
      loadingRef.current = true;
      setLoading(true);
      try {
        const answer = await negotiationService.listNegotiations({
          filter: targetFilter,
          page: targetPage,
        });
        if (!isLatest()) return;
        setNegotiations((shown) =>
          targetPage === 1 ? answer.negotiations : [...shown, ...answer.negotiations],
        );
        setTotalPages(answer.totalPages);
        pageRef.current = targetPage;
        setPage(targetPage);
      } catch (error) {
        if (isLatest()) toast.error({ message: LIST_ERROR_MESSAGE, error });
      } finally {
        if (isLatest()) {
          loadingRef.current = false;
          setLoading(false);
        }
      }
    },
    [isMounted],
  );

  // The screen loads when it opens; the load marks its own start in the state.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1, '');
  }, [load]);

  const search = useDebounce(SEARCH_DELAY_MS, (text: string) => {
    if (text === filter.current) return;
    filter.current = text;
    void load(1, text);
  });

  const handleChangeTextValue = useCallback(
    (text: string) => {
      setTextFieldValue(text);
      search(text);
    },
    [search],
  );

  const handleGoToNextPage = useCallback(() => {
    // A second press before the page is in would skip a page.
    if (loadingRef.current) return;
    void load(pageRef.current + 1, filter.current);
  }, [load]);

  const fetchDependences = useCallback(() => load(1, filter.current), [load]);

  return {
    negotiations,
    loading,
    textFieldValue,
    handleChangeTextValue,
    handleGoToNextPage,
    nextPageButtonEnabled: page < totalPages,
    fetchDependences,
  };
}
