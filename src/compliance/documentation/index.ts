export { AnswerDocumentationScreen } from './AnswerDocumentationScreen';
export { DocumentationActorsScreen } from './DocumentationActorsScreen';
export { DocumentationScreen } from './DocumentationScreen';
export { documentationService, type DocumentationService } from './documentationService';
export { DocumentationHistoryScreen } from './history/DocumentationHistoryScreen';
export type {
  DocumentationActor,
  DocumentationAttachment,
  DocumentationDetail,
  DocumentationTemplate,
  DocumentationUpload,
} from './types';
export { ViewDocumentationScreen } from './ViewDocumentationScreen';
