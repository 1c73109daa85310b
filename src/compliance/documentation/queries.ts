import { useQuery } from '@tanstack/react-query';

import { SCREEN_READ } from '@/ui/screenReads';

import { documentationService } from './documentationService';

export const actorsKey = () => ['documentation', 'actors'] as const;
export const documentationDetailKey = (id: string) => ['documentation', 'detail', id] as const;
export const documentationTemplateKey = (id: string) => ['documentation', 'template', id] as const;

/** The firms that require documents from the driver. */
export function useDocumentationActorsQuery() {
  return useQuery({
    queryKey: actorsKey(),
    queryFn: () => documentationService.listActors(),
    ...SCREEN_READ,
  });
}

/** One document with its attachments. */
export function useDocumentationDetailQuery(id: string) {
  return useQuery({
    queryKey: documentationDetailKey(id),
    queryFn: () => documentationService.getDocumentation(id),
    ...SCREEN_READ,
  });
}

/** The template a document is answered on. */
export function useDocumentationTemplateQuery(id: string) {
  return useQuery({
    queryKey: documentationTemplateKey(id),
    queryFn: () => documentationService.getDocumentationTemplate(id),
    ...SCREEN_READ,
  });
}
