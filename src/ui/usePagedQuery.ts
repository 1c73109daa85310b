import { useFocusEffect } from '@react-navigation/native';
import {
  type InfiniteData,
  keepPreviousData,
  type QueryKey,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { useErrorToast } from './useErrorToast';
import { useLastAnswer } from './useLastAnswer';

export interface PagedAnswer<T> {
  items: T[];
  totalPages: number;
}

export interface PagedQueryOptions<T> {
  /** What the list depends on (firm, ids, filters, tab, search text): a new key is a new list. */
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<PagedAnswer<T>>;
  /** The error toast's title when a page fails. */
  errorMessage: string;
  /** The page after `page`, or none at the end; by default pages run up to `totalPages`. */
  nextPage?: (answer: PagedAnswer<T>, page: number) => number | undefined;
  /** A row that moved to a later page meanwhile shows once. */
  itemId?: (item: T) => string;
  /** Whether the rows stay on screen while page 1 is read again, and after it fails. */
  keepRowsOnReset?: boolean;
  enabled?: boolean;
}

const byTotalPages = <T>(answer: PagedAnswer<T>, page: number) =>
  page < answer.totalPages ? page + 1 : undefined;

// A full read of the list (the opening, a pull, a focus) asks page 1 alone, and only its answer
// replaces the pages: a failed one leaves every page shown in place.
const FIRST_PAGE_ONLY = { pages: 1 };

/**
 * A list read page by page. "Ver Mais" (or the end of the scroll) asks the next page, and a
 * failed page is asked again by the next press. A new key, a pull or a focus starts again at
 * page 1; its answer replaces the rows, and what a page asked before it brings is dropped.
 * Unless `keepRowsOnReset` is off, the rows on screen stay until that answer is in, and stay
 * for good when it fails (a new key's failure included): the next pull or press asks again.
 */
export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  errorMessage,
  nextPage = byTotalPages,
  itemId,
  keepRowsOnReset = true,
  enabled = true,
}: PagedQueryOptions<T>) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    ...FIRST_PAGE_ONLY,
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, lastPage) => nextPage(last, lastPage),
    // The rows of the last key stay until the new key's first page is in.
    placeholderData: keepRowsOnReset ? keepPreviousData : undefined,
    // Each opening starts at page 1.
    enabled,
  });

  const { refetch } = query;
  useErrorToast(query, errorMessage);

  // Keys are plain data (the cache hashes them so too); the text keeps `reload` stable while
  // the key stays the same.
  const keyText = JSON.stringify(queryKey);
  const reload = useCallback(async () => {
    const key: QueryKey = JSON.parse(keyText);
    if (!keepRowsOnReset) {
      await queryClient.resetQueries({ queryKey: key, exact: true });
      return;
    }
    // A load still on its way is dropped at once, also the very first one; then page 1 alone.
    void queryClient.cancelQueries({ queryKey: key, exact: true });
    await refetch();
  }, [queryClient, keyText, keepRowsOnReset, refetch]);

  const { fetchNextPage, hasNextPage, isFetching } = query;
  const loadMore = useCallback(async () => {
    // A press while a page is on its way would ask past it.
    if (!hasNextPage || isFetching) return;
    await fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);

  // A new key that has no page of its own yet (on its way, or failed) shows the last rows.
  const shown = useLastAnswer<InfiniteData<PagedAnswer<T>, number>>(
    keepRowsOnReset ? query.data : undefined,
  );
  const data = keepRowsOnReset ? shown : query.data;
  const ownPages = query.data !== undefined && !query.isPlaceholderData;
  const pages = data?.pages;
  const items = useMemo(() => {
    const rows = (pages ?? []).flatMap((page) => page.items);
    if (!itemId) return rows;
    const seen = new Set<string>();
    return rows.filter((row) => {
      const id = itemId(row);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }, [pages, itemId]);

  return {
    items,
    /** The last page shown. */
    page: data?.pageParams.at(-1) ?? 1,
    totalPages: pages?.at(-1)?.totalPages ?? 0,
    loading: isFetching,
    // Rows kept from another key are not this key's pages: nothing to append to them.
    hasMore: ownPages && hasNextPage,
    /** The last page is in: nothing more to ask. */
    ended: ownPages && !hasNextPage,
    loadMore,
    reload,
  };
}

/**
 * Calls `reload` each time the screen regains focus; the first focus is the opening, whose load
 * the list's query makes by itself. Only a focus calls it: a new `reload` (a new key, whose
 * own read is on its way) is no focus.
 */
export function useReloadOnRefocus(reload: () => unknown) {
  const opened = useRef(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      void latest.current();
    }, []),
  );
}
