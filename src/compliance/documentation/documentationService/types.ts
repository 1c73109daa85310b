import type {
  DocumentationActor,
  DocumentationDetail,
  DocumentationPage,
  DocumentationTemplate,
  DocumentationUpload,
} from '../types';

export interface DocumentationService {
  listActors(): Promise<DocumentationActor[]>;
  listDocumentationFromActor(
    actor: Pick<DocumentationActor, 'id' | 'entity'>,
    page: number,
  ): Promise<DocumentationPage>;
  listDocumentationHistory(idTemplate: string, page: number): Promise<DocumentationPage>;
  getDocumentation(id: string): Promise<DocumentationDetail>;
  getDocumentationTemplate(id: string): Promise<DocumentationTemplate>;
  /** Sends one file per chosen attachment; answers the new document's id. */
  answerDocumentation(upload: DocumentationUpload, idTemplate: string): Promise<string>;
}
