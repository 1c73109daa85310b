import { usePagedQuery, useReloadOnRefocus } from '@/ui/usePagedQuery';

import { documentationService } from './documentationService';
import type { DocumentationItem, DocumentationPage } from './types';

export const LOAD_ERROR = 'Erro ao buscar as documentacoes';

export interface DocumentationRouteParams {
  id: string;
  name: string;
  entity: string;
}

/**
 * A paged document list: each focus (the opening included) and each pull start again at
 * page 1 and replace the rows; "Ver Mais" appends the next page.
 */
export function useDocumentPages(
  queryKey: readonly unknown[],
  load: (page: number) => Promise<DocumentationPage>,
) {
  const list = usePagedQuery<DocumentationItem>({
    queryKey,
    fetchPage: async (page) => {
      const answer = await load(page);
      return { items: answer.documentations, totalPages: answer.totalPages };
    },
    errorMessage: LOAD_ERROR,
  });
  useReloadOnRefocus(list.reload);
  return {
    documentations: list.items,
    page: list.page,
    totalPages: list.totalPages,
    loading: list.loading,
    hasMore: list.hasMore,
    loadMore: () => void list.loadMore(),
    onRefresh: list.reload,
  };
}

/** The documents one firm requires. */
export function useDocumentation(params: DocumentationRouteParams) {
  const { id, entity, name } = params;
  const list = useDocumentPages(['documentation', 'actor', entity, id], (page) =>
    documentationService.listDocumentationFromActor({ id, entity }, page),
  );
  return { name, ...list };
}
