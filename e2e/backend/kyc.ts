import { DEMO_ACCOUNTS } from './seed';
import type { BackendState } from './state';

export const KYC_DOCUMENT_TYPES = [
  'national_id',
  'passport',
  'drivers_license',
  'selfie',
  'address_proof',
  'other',
] as const;

export interface KycDocumentRecord {
  id: string;
  userId: string;
  type: string;
  fileName: string;
  mimeType: string;
  size: number;
  status: string;
  createdAt: string;
  reviewedAt: string | null;
  rejectionReason: string | null;
}

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86400000).toISOString();
}

/** Ama's earlier review: the selfie passed, the passport came back. */
export function seedKycDocuments(state: BackendState): KycDocumentRecord[] {
  const ama = state.findByEmail(DEMO_ACCOUNTS.plain.email);
  if (!ama) {
    return [];
  }
  const userId = ama.profile.id;
  return [
    {
      id: 'kyc_0001',
      userId,
      type: 'passport',
      fileName: 'passport-photo-page.jpg',
      mimeType: 'image/jpeg',
      size: 184233,
      status: 'rejected',
      createdAt: daysAgo(4),
      reviewedAt: daysAgo(3),
      rejectionReason: 'The photo page is cut off at the bottom. Please upload the whole page.',
    },
    {
      id: 'kyc_0002',
      userId,
      type: 'selfie',
      fileName: 'selfie-with-id.jpg',
      mimeType: 'image/jpeg',
      size: 96120,
      status: 'approved',
      createdAt: daysAgo(4),
      reviewedAt: daysAgo(3),
      rejectionReason: null,
    },
  ];
}

/** A document as the list answers it. */
export function publicDocument(document: KycDocumentRecord) {
  const shown: Partial<KycDocumentRecord> = { ...document };
  delete shown.userId;
  return shown;
}
