import { launchImageLibrary, type PhotoQuality } from 'react-native-image-picker';
import { hasText } from '#/utils/guards';
import type { PhotoPickerFacility, PickedPhoto } from './photoPicker.types';

const QUALITIES: readonly PhotoQuality[] = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

// The library takes tenths only.
function toQuality(value: number | undefined): PhotoQuality {
  if (value === undefined || !Number.isFinite(value)) {
    return 1;
  }
  const tenths = Math.round(Math.min(1, Math.max(0, value)) * 10);
  return QUALITIES[tenths];
}

export const photoPicker: PhotoPickerFacility = {
  async pickPhoto(options = {}) {
    try {
      const result = await launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
        quality: toQuality(options.quality),
      });
      const asset = result.didCancel || result.errorCode ? undefined : result.assets?.[0];
      if (!asset || !hasText(asset.uri)) {
        return null;
      }
      const photo: PickedPhoto = { uri: asset.uri };
      if (hasText(asset.fileName)) {
        photo.fileName = asset.fileName;
      }
      if (hasText(asset.type)) {
        photo.mimeType = asset.type;
      }
      return photo;
    } catch {
      return null;
    }
  },

  async toUploadForm(field, file) {
    // the phone's networking reads the file from its address; the DOM typing
    // of FormData knows no such part, hence the cast
    const part = { uri: file.uri, name: file.name, type: file.type };
    const form = new FormData();
    form.append(field, part as unknown as Blob);
    return form;
  },
};
