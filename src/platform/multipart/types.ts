/** One file of a multipart body: its address, its content and how the server should name it. */
export interface MultipartFile {
  uri: string;
  /** Bare Base64 content; read where the platform cannot send the address itself. */
  base64: string;
  type: string;
  fileName: string;
}
