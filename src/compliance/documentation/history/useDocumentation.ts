import { useCallback } from 'react';

import { documentationService } from '../documentationService';
import { usePagedDocuments } from '../usePagedDocuments';

export interface DocumentationHistoryParams {
  idTemplate: string;
  name: string;
}

/** The earlier documents of one template. */
export function useDocumentation(params: DocumentationHistoryParams) {
  const { idTemplate, name } = params;
  const load = useCallback(
    (page: number) => documentationService.listDocumentationHistory(idTemplate, page),
    [idTemplate],
  );
  return { name, ...usePagedDocuments(load) };
}
