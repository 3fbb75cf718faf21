const IMAGE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/**
 * Whether a file picked in the browser preview is a photo. The file dialog's
 * type filter is only a hint: "All files" lets anything through.
 */
export function isImageFile(file: { type: string; name: string }): boolean {
  return file.type !== '' ? file.type.startsWith('image/') : IMAGE_NAME.test(file.name);
}
