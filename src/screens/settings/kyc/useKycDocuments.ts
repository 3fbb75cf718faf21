import { useCallback, useEffect, useState } from 'react';
import { photoPicker } from '#/platform/photoPicker';
import { getApiErrorMessage } from '#/services/api';
import type { KycDocument } from '#/services/kyc.types';
import { kycService } from '#/services/kycService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import { useBusy } from '#/hooks/useBusy';
import {
  acceptsDocument,
  documentsOf,
  fallbackFileName,
  FIRST_DOCUMENT_TYPE,
  resolveTarget,
  submitLabel,
  targetOf,
  type ReuploadTarget,
} from './kycRules';

const PHOTO_QUALITY = 0.8;

export interface ChosenFile {
  uri: string;
  name: string;
  mimeType?: string;
}

export function useKycDocuments() {
  const mounted = useMountedRef();
  const [documents, setDocuments] = useState<KycDocument[]>([]);
  const { busy: submitting, run } = useBusy();
  const [file, setFile] = useState<ChosenFile | null>(null);
  const [selectedType, setSelectedType] = useState<string>(FIRST_DOCUMENT_TYPE);
  const [target, setTarget] = useState<ReuploadTarget | null>(null);

  const beginLoad = useLatestRequest();
  const beginPick = useLatestRequest();

  const loadDocuments = useCallback(async (): Promise<void> => {
    const current = beginLoad();
    try {
      const list = documentsOf(await kycService.getDocuments());
      if (current()) {
        setDocuments(list);
      }
    } catch (error) {
      logger.warn('Failed to load KYC documents:', error);
      if (mounted.current) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to load KYC documents'),
        });
      }
    }
  }, [beginLoad, mounted]);

  useEffect(() => {
    loadDocuments().catch(() => {});
  }, [loadDocuments]);

  useEffect(() => {
    const next = resolveTarget(documents, target);
    if (next === target) {
      return;
    }
    setTarget(next);
    if (next !== null) {
      setSelectedType(next.type);
    }
  }, [documents, target]);

  const pickDocument = useCallback(async (): Promise<void> => {
    const current = beginPick();
    const photo = await photoPicker.pickPhoto({ quality: PHOTO_QUALITY });
    if (photo === null || !current()) {
      return;
    }
    setFile({
      uri: photo.uri,
      name: photo.fileName ?? fallbackFileName(Date.now(), photo.mimeType),
      mimeType: photo.mimeType,
    });
  }, [beginPick]);

  const reupload = useCallback(
    (document: KycDocument) => {
      const next = targetOf(document);
      // a pick still open belongs to the document chosen before
      beginPick();
      setTarget(next);
      setSelectedType(next.type);
      setFile(null);
    },
    [beginPick],
  );

  const handleSubmit = async (): Promise<void> => {
    if (file === null) {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please select a file' });
      return;
    }
    await run(async () => {
      try {
        await kycService.submitDocument(selectedType, file.uri, file.name, file.mimeType);
        if (mounted.current) {
          showToast({ kind: 'success', title: 'Success', text: 'Document submitted successfully' });
          setFile(null);
          setTarget(null);
          await loadDocuments();
        }
      } catch (error) {
        logger.warn('KYC document submit failed:', error);
        if (mounted.current) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to submit document'),
          });
        }
      }
    });
  };

  const accepts = acceptsDocument(documents, target);
  return {
    documents,
    submitting,
    file,
    selectedType,
    setSelectedType,
    target,
    canSubmit: !submitting && file !== null && accepts,
    submitLabel: submitLabel(documents, target),
    pickDocument,
    reupload,
    handleSubmit,
  };
}

export type KycDocumentsState = ReturnType<typeof useKycDocuments>;
