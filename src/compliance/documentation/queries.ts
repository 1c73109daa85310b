import { useQuery } from '@tanstack/react-query';

import { documentationService } from './documentationService';

export const actorsKey = () => ['documentation', 'actors'] as const;
export const documentationDetailKey = (id: string) => ['documentation', 'detail', id] as const;
export const documentationTemplateKey = (id: string) => ['documentation', 'template', id] as const;

/** The firms that require documents from the driver. */
export function useDocumentationActorsQuery() {
  return useQuery({
    queryKey: actorsKey(),
    queryFn: () => documentationService.listActors(),
  });
}

/** One document with its attachments. */
export function useDocumentationDetailQuery(id: string) {
  return useQuery({
    queryKey: documentationDetailKey(id),
    queryFn: () => documentationService.getDocumentation(id),
  });
}

/** The template a document is answered on. */
export function useDocumentationTemplateQuery(id: string) {
  return useQuery({
    queryKey: documentationTemplateKey(id),
    queryFn: () => documentationService.getDocumentationTemplate(id),
  });
}
