import { useFocusEffect } from '@react-navigation/native';
import {
  type InfiniteData,
  keepPreviousData,
  type QueryKey,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { useErrorToast } from './useErrorToast';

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
  /** Whether the rows stay on screen while page 1 is read again (else they go at once). */
  keepRowsOnReset?: boolean;
  enabled?: boolean;
}

const byTotalPages = <T>(answer: PagedAnswer<T>, page: number) =>
  page < answer.totalPages ? page + 1 : undefined;

/**
 * A list read page by page. "Ver Mais" (or the end of the scroll) asks the next page, and a
 * failed page is asked again by the next press. A new key, a pull or a focus starts again at
 * page 1; its answer replaces the rows, and what a page asked before it brings is dropped.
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
    queryClient.setQueryData<InfiniteData<PagedAnswer<T>, number>>(key, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    await refetch();
  }, [queryClient, keyText, keepRowsOnReset, refetch]);

  const { fetchNextPage, hasNextPage, isFetching } = query;
  const loadMore = useCallback(async () => {
    // A press while a page is on its way would ask past it.
    if (!hasNextPage || isFetching) return;
    await fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetching]);

  const pages = query.data?.pages;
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
    page: query.data?.pageParams.at(-1) ?? 1,
    totalPages: pages?.at(-1)?.totalPages ?? 0,
    loading: isFetching,
    hasMore: hasNextPage,
    /** The last page is in: nothing more to ask. */
    ended: pages !== undefined && !hasNextPage,
    loadMore,
    reload,
  };
}

/**
 * Calls `reload` each time the screen regains focus; the first focus is the opening, whose load
 * the list's query makes by itself.
 */
export function useReloadOnRefocus(reload: () => unknown) {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      void reload();
    }, [reload]),
  );
}
