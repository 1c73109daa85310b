import type { DocumentStatus } from '@/foundation/utils/constants';

import type { DocumentationItem } from '../types';

export type { DocumentationItem } from '../types';

/** A firm that requires documents from the driver. */
export interface DocumentationActor {
  id: string;
  name: string;
  /** The kind of firm as the server names it; sent back as `requirer`. */
  entity: string;
  hasPendings: boolean;
}

export interface DocumentationAttachment {
  filename: string;
  /** The file's address. */
  link: string;
  /** The file's content in Base64. */
  image: string;
}

/** One document. */
export interface DocumentationDetail {
  idTemplate: string;
  /** The document's owner, handed back as `idVehicle` when it is sent again. */
  idVehicle?: string;
  name: string;
  issueDate: string;
  validationDate: string;
  exigence: string[];
  status: DocumentStatus | string;
  attachments: DocumentationAttachment[];
  type: string;
}

/** One requirement to answer. */
export interface DocumentationTemplate {
  name: string;
  hasIssueDate: boolean;
  hasValidationDate: boolean;
  exigence: string[];
  /** Names of the attachments, in order. */
  attachments: string[];
}

/** What a chosen file is; it decides the part's content type and file name. */
export type UploadFileKind = 'pdf' | 'image';

export interface UploadFile {
  uri: string;
  /** Absent when the picker did not say; the address then decides. */
  kind?: UploadFileKind;
  /** Bare Base64 content, for the platforms that cannot send a file by its address. */
  base64: string;
}

/** The answer being built: attachment name to chosen file, in the order chosen. */
export interface DocumentationUpload {
  files: Record<string, UploadFile>;
  idVehicle?: string;
}

export interface DocumentationPage {
  documentations: DocumentationItem[];
  totalPages: number;
}
