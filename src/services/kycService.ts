import { photoPicker } from '#/platform/photoPicker';
import { api } from './api';
import type { KycDocument } from './kyc.types';
import { pathSegment } from '#/utils/pathSegment';

export const DEFAULT_DOCUMENT_NAME = 'document.jpg';
export const DEFAULT_DOCUMENT_TYPE = 'image/jpeg';

/** The identity-document family. */
export const kycService = {
  async getDocuments(): Promise<KycDocument[]> {
    const res = await api.get<KycDocument[]>('/kyc/documents');
    return res.data;
  },

  /**
   * Sends one picked file as the multipart part "file". The MIME type is the
   * picker's when it reported one, so a PNG is not declared as a JPEG.
   */
  async submitDocument(
    documentType: string,
    uri: string,
    fileName?: string,
    mimeType?: string,
  ): Promise<unknown> {
    const form = await photoPicker.toUploadForm('file', {
      uri,
      name: fileName || DEFAULT_DOCUMENT_NAME,
      type: mimeType || DEFAULT_DOCUMENT_TYPE,
    });
    const res = await api.post(`/kyc/submit/${pathSegment(documentType)}`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return res.data;
  },
};
