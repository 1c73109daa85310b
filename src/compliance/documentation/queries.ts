import { useQuery } from '@tanstack/react-query';

import { useSessionOwner } from '@/foundation/session';
import { usePagedQuery } from '@/ui/usePagedQuery';

import { documentationService } from './documentationService';
import type { DocumentationItem, DocumentationPage } from './types';

export const LOAD_ERROR = 'Erro ao buscar as documentacoes';

/** A paged list of the driver's documents, keyed by the session and what it lists. */
export function useDocumentPagesQuery(
  listKey: readonly unknown[],
  load: (page: number) => Promise<DocumentationPage>,
) {
  const owner = useSessionOwner();
  return usePagedQuery<DocumentationItem>({
    queryKey: ['documentation', owner, ...listKey],
    fetchPage: async (page) => {
      const answer = await load(page);
      return { items: answer.documentations, totalPages: answer.totalPages };
    },
    errorMessage: LOAD_ERROR,
  });
}

// The driver's documents are the session's: its owner keys them.
export const actorsKey = (owner: string | null) => ['documentation', owner, 'actors'] as const;
export const documentationDetailKey = (owner: string | null, id: string) =>
  ['documentation', owner, 'detail', id] as const;
export const documentationTemplateKey = (owner: string | null, id: string) =>
  ['documentation', owner, 'template', id] as const;

/** The firms that require documents from the driver. */
export function useDocumentationActorsQuery() {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: actorsKey(owner),
    queryFn: () => documentationService.listActors(),
  });
}

/** One document with its attachments. */
export function useDocumentationDetailQuery(id: string) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: documentationDetailKey(owner, id),
    queryFn: () => documentationService.getDocumentation(id),
  });
}

/** The template a document is answered on. */
export function useDocumentationTemplateQuery(id: string) {
  const owner = useSessionOwner();
  return useQuery({
    queryKey: documentationTemplateKey(owner, id),
    queryFn: () => documentationService.getDocumentationTemplate(id),
  });
}
