import { useReloadOnRefocus } from '@/ui/usePagedQuery';

import { documentationService } from './documentationService';
import { useDocumentPagesQuery } from './queries';
import type { DocumentationPage } from './types';

export { LOAD_ERROR } from './queries';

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
  listKey: readonly unknown[],
  load: (page: number) => Promise<DocumentationPage>,
) {
  const list = useDocumentPagesQuery(listKey, load);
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
  const list = useDocumentPages(['actor', entity, id], (page) =>
    documentationService.listDocumentationFromActor({ id, entity }, page),
  );
  return { name, ...list };
}
