/** A photo picked from the library. */
export interface PickedPhoto {
  /** The local address of the file (a blob: address in the browser preview). */
  uri: string;
  /** The file's own name, when the library gives one. */
  fileName?: string;
  /** The file's MIME type as the library reports it, e.g. "image/png". */
  mimeType?: string;
}

export interface PickPhotoOptions {
  /** JPEG quality of the returned copy, 0 to 1; the phone rounds to tenths. */
  quality?: number;
}

/** A picked file as a multipart upload declares it. */
export interface UploadFile {
  uri: string;
  name: string;
  /** MIME type, e.g. "image/png". */
  type: string;
}

/** The photo library, photos only, one at a time. */
export interface PhotoPickerFacility {
  /**
   * Opens the library. Resolves to the first photo picked, or null when the
   * user cancels, the library fails or it returns no address. Never rejects.
   */
  pickPhoto(options?: PickPhotoOptions): Promise<PickedPhoto | null>;

  /**
   * A multipart form holding the picked file as its one part `field`, the way
   * this platform's HTTP stack sends a local file. Rejects when the file
   * cannot be read.
   */
  toUploadForm(field: string, file: UploadFile): Promise<FormData>;
}
