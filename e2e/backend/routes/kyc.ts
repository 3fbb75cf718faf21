import { randomBytes } from 'node:crypto';
import express, { Router, type Request } from 'express';
import { KYC_DOCUMENT_TYPES, publicDocument, syncKycStatus } from '../kyc';
import { ApiError, currentUser, requireBearer } from '../http';
import type { BackendState } from '../state';
import type { KycDocumentRecord } from '../types';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** What the double reads of a parsed form; the global FormData typing differs between toolchains. */
interface ParsedForm {
  forEach(callback: (value: unknown, key: string) => void): void;
  get(name: string): unknown;
}

/** The one part "file" of a multipart body, parsed by the platform's own form reader. */
async function filePart(req: Request): Promise<File> {
  const type = req.get('content-type') ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) {
    throw new ApiError(400, 'Send the document as multipart/form-data', 'VALIDATION_ERROR');
  }
  if (!Buffer.isBuffer(req.body)) {
    throw new ApiError(400, 'Empty upload', 'VALIDATION_ERROR');
  }
  let form: ParsedForm;
  try {
    form = (await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': type },
    }).formData()) as unknown as ParsedForm;
  } catch {
    throw new ApiError(400, 'Malformed multipart body', 'VALIDATION_ERROR');
  }
  const parts: string[] = [];
  form.forEach((_value, key) => parts.push(key));
  const file = form.get('file');
  if (parts.length !== 1 || !(file instanceof File)) {
    throw new ApiError(400, 'Send exactly one part named "file"', 'VALIDATION_ERROR');
  }
  if (file.size === 0) {
    throw new ApiError(400, 'The file is empty', 'VALIDATION_ERROR');
  }
  if (!file.type.startsWith('image/')) {
    throw new ApiError(415, 'Only images are accepted', 'UNSUPPORTED_FILE_TYPE');
  }
  if (!file.name) {
    throw new ApiError(400, 'The file needs a name', 'VALIDATION_ERROR');
  }
  return file;
}

/** "/kyc": the user's documents and the upload of one. */
export function kycRoutes(state: BackendState): Router {
  const router = Router();
  router.use(requireBearer(state));

  router.get('/documents', (_req, res) => {
    const user = currentUser(res);
    res.json(state.kycDocuments.filter(d => d.userId === user.profile.id).map(publicDocument));
  });

  router.post(
    '/submit/:documentType',
    express.raw({ type: 'multipart/form-data', limit: MAX_UPLOAD_BYTES }),
    async (req, res) => {
      const user = currentUser(res);
      const documentType = String(req.params.documentType);
      if (!(KYC_DOCUMENT_TYPES as readonly string[]).includes(documentType)) {
        throw new ApiError(400, 'Unknown document type', 'VALIDATION_ERROR');
      }
      const file = await filePart(req);
      const mine = state.kycDocuments.filter(d => d.userId === user.profile.id);
      const rejected = mine.find(d => d.type === documentType && d.status === 'rejected');
      if (mine.length > 0 && !mine.some(d => d.status === 'rejected')) {
        throw new ApiError(409, 'Your documents are under review', 'KYC_UNDER_REVIEW');
      }
      const stamp = new Date().toISOString();
      const fields = {
        fileName: file.name,
        mimeType: file.type,
        size: file.size,
        status: 'under_review',
        createdAt: stamp,
        reviewedAt: null,
        rejectionReason: null,
      };
      let document: KycDocumentRecord;
      if (rejected) {
        // a replacement takes the rejected document's place
        Object.assign(rejected, fields);
        document = rejected;
      } else {
        document = {
          id: `kyc_${randomBytes(5).toString('hex')}`,
          userId: user.profile.id,
          type: documentType,
          ...fields,
        };
        state.kycDocuments.push(document);
      }
      syncKycStatus(state, user.profile.id);
      user.profile.updatedAt = stamp;
      res.status(201).json(publicDocument(document));
    },
  );

  return router;
}
