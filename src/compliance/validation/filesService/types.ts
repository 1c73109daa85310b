/** Field name (an item id) to the addresses of its photos, in order. */
export type FileGroupUpload = Record<string, readonly string[]>;

export interface FilesService {
  /** Answers each field name's file-group id. */
  sendFiles(files: FileGroupUpload): Promise<Record<string, string>>;
}
