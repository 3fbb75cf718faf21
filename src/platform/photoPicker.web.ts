import { showToast } from '#/utils/toast';
import { isImageFile } from './photoFiles';
import type { PhotoPickerFacility, PickedPhoto } from './photoPicker.types';

// Browser preview: a file input limited to images, as the phone's library
// offers photos only. The picked file stays in memory behind a blob: address
// for as long as the page lives.

export const photoPicker: PhotoPickerFacility = {
  pickPhoto() {
    return new Promise<PickedPhoto | null>(resolve => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (photo: PickedPhoto | null): void => {
        if (settled) {
          return;
        }
        settled = true;
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        if (!isImageFile(file)) {
          showToast({ kind: 'error', title: 'Error', text: 'Please choose a photo (an image file)' });
          finish(null);
          return;
        }
        const photo: PickedPhoto = { uri: URL.createObjectURL(file) };
        if (file.name) {
          photo.fileName = file.name;
        }
        if (file.type) {
          photo.mimeType = file.type;
        }
        finish(photo);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      // called inside the tap's handler, so the browser lets the dialog open
      input.click();
    });
  },

  async toUploadForm(field, file) {
    // the browser sends file contents, not addresses: read the blob back
    const res = await fetch(file.uri);
    const blob = await res.blob();
    const form = new FormData();
    form.append(field, new File([blob], file.name, { type: file.type }));
    return form;
  },
};
