/** A photo handed to `onTakePhoto` by `Camera` and `FileTicker`. */
export interface CapturedPhoto {
  uri: string;
  /** Whole content in Base64, without a data-URL head. */
  base64: string;
}

/** A file of a `MultipleImagePicker`. */
export interface PickedFile {
  base64: string;
  uri: string;
  /** The file name for a picked document; the same text as `uri` for a photo. */
  name: string;
  /** The type the document picker reported; absent for photos. */
  mimeType?: string;
}

/** Kinds of file a `MultipleImagePicker` accepts. */
export type FileKind = 'images' | 'pdf' | 'png' | 'jpeg';

/** The part of a screen's navigator these pages use: only going back. */
export interface BackNavigation {
  goBack: () => void;
}
