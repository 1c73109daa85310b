import { documentationService } from '../documentationService';
import { useDocumentPages } from '../useDocumentation';

export interface DocumentationHistoryParams {
  idTemplate: string;
  name: string;
}

/** The earlier documents of one template. */
export function useDocumentation(params: DocumentationHistoryParams) {
  const { idTemplate, name } = params;
  const list = useDocumentPages(['history', idTemplate], (page) =>
    documentationService.listDocumentationHistory(idTemplate, page),
  );
  return { name, ...list };
}
