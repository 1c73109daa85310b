import { useCallback, useMemo, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { FilterValue } from '@/ui/inputs/Filter';

export interface Page<T> {
  items: T[];
  totalPages: number;
}

/**
 * A filtered list read page by page. A new filter, a pull or a reload starts again at page 1
 * and replaces the rows; "Ver Mais" appends the next page. An answer of a request that a later
 * start has superseded is dropped, so rows of two filters never mix.
 */
export function usePagedList<T extends { id: string }>(
  fetchPage: (filters: FilterValue[], page: number) => Promise<Page<T>>,
  errorMessage: string,
  initiallyLoading: boolean,
) {
  const isMounted = useIsMounted();
  const [pages, setPages] = useState<Record<number, T[]>>({});
  const [filters, setFilters] = useState<FilterValue[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [loading, setLoading] = useState(initiallyLoading);

  const generation = useRef(0);
  const lastRequest = useRef(0);
  const current = useRef({ filters, page: 1 });

  const fetch = useCallback(
    async (pageNumber: number) => {
      const run = generation.current;
      const request = ++lastRequest.current;
      setLoading(true);
      try {
        const answer = await fetchPage(current.current.filters, pageNumber);
        if (!isMounted() || run !== generation.current) return;
        setPages((shown) =>
          pageNumber === 1 ? { 1: answer.items } : { ...shown, [pageNumber]: answer.items },
        );
        setTotalPages(answer.totalPages);
      } catch (error) {
        if (isMounted() && run === generation.current)
          toast.error({ message: errorMessage, error });
      } finally {
        if (isMounted() && request === lastRequest.current) setLoading(false);
      }
    },
    [fetchPage, errorMessage, isMounted],
  );

  /** Page 1 again with the filters in force; what earlier requests still bring is dropped. */
  const reload = useCallback(() => {
    generation.current += 1;
    current.current.page = 1;
    setPage(1);
    return fetch(1);
  }, [fetch]);

  const applyFilters = useCallback(
    (entries: FilterValue[]) => {
      current.current.filters = entries;
      setFilters(entries);
      return reload();
    },
    [reload],
  );

  const loadMore = useCallback(() => {
    current.current.page += 1;
    setPage(current.current.page);
    return fetch(current.current.page);
  }, [fetch]);

  // Pages in their order; a row that moved to a later page meanwhile shows once.
  const items = useMemo(() => {
    const seen = new Set<string>();
    return Object.keys(pages)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((number) => pages[number])
      .filter((item) => {
        if (seen.has(item.id)) return false;
        seen.add(item.id);
        return true;
      });
  }, [pages]);

  return {
    items,
    filters,
    page,
    totalPages,
    loading,
    hasMore: page < totalPages,
    reload,
    applyFilters,
    loadMore,
  };
}
