/** The document types the app offers, in the picker's order. */
export type KycDocumentType =
  | 'national_id'
  | 'passport'
  | 'drivers_license'
  | 'selfie'
  | 'address_proof'
  | 'other';

export type KycDocumentStatus = 'approved' | 'rejected' | 'under_review' | (string & {});

/** One document sent for review. */
export interface KycDocument {
  id: string | number;
  type?: KycDocumentType | (string & {}) | null;
  fileName?: string | null;
  status?: KycDocumentStatus | null;
  createdAt?: string | null;
  reviewedAt?: string | null;
  rejectionReason?: string | null;
}
