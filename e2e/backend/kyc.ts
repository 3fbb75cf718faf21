import { DEMO_ACCOUNTS } from './seed';
import type { DoubleState } from './doubleState';
import type { KycDocumentRecord } from './types';

export const KYC_DOCUMENT_TYPES = [
  'national_id',
  'passport',
  'drivers_license',
  'selfie',
  'address_proof',
  'other',
] as const;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86400000).toISOString();
}

/** Ama's earlier review: the selfie passed, the passport came back. */
export function seedKycDocuments(state: DoubleState): KycDocumentRecord[] {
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

/**
 * The profile's KYC status as the documents decide it: a rejected document
 * asks for action first, then one still under review; approved only when every
 * document is.
 */
export function kycStatusOf(documents: readonly KycDocumentRecord[]): string {
  if (documents.length === 0) {
    return 'not_submitted';
  }
  if (documents.some(d => d.status === 'rejected')) {
    return 'rejected';
  }
  if (documents.every(d => d.status === 'approved')) {
    return 'approved';
  }
  return 'under_review';
}

/** Sets every user's KYC status from their documents. */
export function syncKycStatus(state: DoubleState, userId?: string): void {
  for (const user of state.users.values()) {
    if (userId === undefined || user.profile.id === userId) {
      user.profile.kycStatus = kycStatusOf(state.kycDocuments.filter(d => d.userId === user.profile.id));
    }
  }
}

/** A document as the list answers it. */
export function publicDocument(document: KycDocumentRecord) {
  const shown: Partial<KycDocumentRecord> = { ...document };
  delete shown.userId;
  return shown;
}
