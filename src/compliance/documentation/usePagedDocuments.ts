import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';

import type { DocumentationItem, DocumentationPage } from './types';

export const LOAD_ERROR = 'Erro ao buscar as documentacoes';

/**
 * A paged document list. Each focus (the first included) and each pull start again at page 1
 * and replace the rows; "Ver Mais" loads the next page at once and appends it. An answer that
 * a restart (or leaving the screen) made stale is dropped, and the spinner ends on failure too.
 */
export function usePagedDocuments(load: (page: number) => Promise<DocumentationPage>) {
  const isMounted = useIsMounted();
  // Rows by page, tagged with the run of loads that brought them: the first answer of a new run
  // replaces the rows of the old one.
  const [shown, setShown] = useState<{ run: number; pages: DocumentationItem[][] }>({
    run: 0,
    pages: [],
  });
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [pending, setPending] = useState(0);
  const generation = useRef(0);
  const lastPage = useRef(1);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const fetchPage = useCallback(
    async (pageNumber: number) => {
      const run = generation.current;
      setPending((count) => count + 1);
      try {
        const answer = await latestLoad.current(pageNumber);
        if (!isMounted() || run !== generation.current) return;
        setShown((current) => {
          const pages = current.run === run ? [...current.pages] : [];
          pages[pageNumber - 1] = answer.documentations;
          return { run, pages };
        });
        setTotalPages(answer.totalPages);
      } catch (error) {
        if (isMounted() && run === generation.current) toast.error({ message: LOAD_ERROR, error });
      } finally {
        if (isMounted()) setPending((count) => Math.max(0, count - 1));
      }
    },
    [isMounted],
  );

  const reload = useCallback(async () => {
    generation.current += 1;
    lastPage.current = 1;
    setPage(1);
    await fetchPage(1);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    lastPage.current += 1;
    setPage(lastPage.current);
    void fetchPage(lastPage.current);
  }, [fetchPage]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const documentations = useMemo(() => shown.pages.flatMap((rows) => rows ?? []), [shown]);

  return {
    documentations,
    page,
    totalPages,
    loading: pending > 0,
    hasMore: page < totalPages,
    loadMore,
    onRefresh: reload,
  };
}
