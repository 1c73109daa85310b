import { useCallback } from 'react';

import { documentationService } from './documentationService';
import { usePagedDocuments } from './usePagedDocuments';

export interface DocumentationRouteParams {
  id: string;
  name: string;
  entity: string;
}

/** The documents one firm requires. */
export function useDocumentation(params: DocumentationRouteParams) {
  const { id, entity, name } = params;
  const load = useCallback(
    (page: number) => documentationService.listDocumentationFromActor({ id, entity }, page),
    [id, entity],
  );
  return { name, ...usePagedDocuments(load) };
}
