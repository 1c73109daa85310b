import { useCallback, useState } from 'react';

import { useDebounce } from '@/foundation/utils/useDebounce';

import { useNegotiationListQuery } from './queries';

export { LIST_ERROR_MESSAGE } from './queries';
export const SEARCH_DELAY_MS = 1500;

/**
 * The transport firm's negotiations with a search. A new search and a pull start again at
 * page 1 and replace the list; "Ver Mais" appends the next page.
 */
export function useNegotiations() {
  const [textFieldValue, setTextFieldValue] = useState('');
  const [filter, setFilter] = useState('');
  const list = useNegotiationListQuery(filter);

  const search = useDebounce(SEARCH_DELAY_MS, (text: string) => setFilter(text));

  const handleChangeTextValue = useCallback(
    (text: string) => {
      setTextFieldValue(text);
      search(text);
    },
    [search],
  );

  const { loadMore, reload } = list;
  return {
    negotiations: list.items,
    loading: list.loading,
    textFieldValue,
    handleChangeTextValue,
    handleGoToNextPage: useCallback(() => void loadMore(), [loadMore]),
    nextPageButtonEnabled: list.hasMore,
    fetchDependences: reload,
  };
}
