import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import type { KycDocument, KycDocumentType } from '#/services/kyc.types';
import type { ThemeColors } from '#/theme';
import { isRecord } from '#/utils/guards';

export const DOCUMENT_TYPES: ReadonlyArray<{ value: KycDocumentType; label: string }> = [
  { value: 'national_id', label: 'National ID' },
  { value: 'passport', label: 'Passport' },
  { value: 'drivers_license', label: "Driver's License" },
  { value: 'selfie', label: 'Selfie' },
  { value: 'address_proof', label: 'Proof of Residency' },
  { value: 'other', label: 'Other Document' },
];

export const FIRST_DOCUMENT_TYPE: KycDocumentType = 'national_id';

const upperFirst = (word: string): string => (word.length > 0 ? word[0].toUpperCase() + word.slice(1) : word);

/** "national_id" -> "National Id"; a missing type reads "Document". */
export function formatDocumentTitle(type: unknown): string {
  if (typeof type !== 'string' || type === '') {
    return 'Document';
  }
  return type.replace(/_/g, ' ').split(' ').map(upperFirst).join(' ');
}

/** "under_review" -> "Under Review": the first underscore becomes a blank. */
export function statusLabel(status: unknown): string {
  if (typeof status !== 'string' || status === '') {
    return 'Pending';
  }
  return status.replace('_', ' ').split(' ').map(upperFirst).join(' ');
}

const lower = (status: unknown): string => (typeof status === 'string' ? status.toLowerCase() : '');

// the badge is light grey in both themes: shades deep enough for AA text on it
export function getStatusColor(status: unknown, colors: ThemeColors): string {
  switch (lower(status)) {
    case 'approved':
      return colors.success[700];
    case 'rejected':
      return colors.danger[700];
    case 'under_review':
      return colors.primary[600];
    default:
      return colors.warning[700];
  }
}

export function getStatusIcon(status: unknown): MaterialIconName {
  switch (lower(status)) {
    case 'approved':
      return 'check-circle';
    case 'rejected':
      return 'cancel';
    case 'under_review':
      return 'schedule';
    default:
      return 'pending';
  }
}

/** Only the exact lower-case value offers a replacement. */
export function isReuploadable(document: KycDocument): boolean {
  return document.status === 'rejected';
}

/** The documents of an answer; throws when it is not a list, drops entries without an id. */
export function documentsOf(answer: unknown): KycDocument[] {
  if (!Array.isArray(answer)) {
    throw new Error('KYC documents answer is not a list');
  }
  return answer.filter(
    (entry): entry is KycDocument =>
      isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
}

export interface ReuploadTarget {
  id: KycDocument['id'];
  type: string;
  reason?: string;
}

export function targetOf(document: KycDocument): ReuploadTarget {
  const target: ReuploadTarget = {
    id: document.id,
    type: typeof document.type === 'string' ? document.type : '',
  };
  if (typeof document.rejectionReason === 'string' && document.rejectionReason !== '') {
    target.reason = document.rejectionReason;
  }
  return target;
}

/**
 * The target to hold for a list: the one held while its document is still
 * rejected there, else the first rejected document, else none. So after a
 * replacement the target follows the reloaded list instead of pointing at a
 * document that is now under review.
 */
export function resolveTarget(
  documents: readonly KycDocument[],
  held: ReuploadTarget | null,
): ReuploadTarget | null {
  if (held !== null && documents.some(d => d.id === held.id && isReuploadable(d))) {
    return held;
  }
  const first = documents.find(isReuploadable);
  return first ? targetOf(first) : null;
}

/** A document can be sent while the list is empty, or as a replacement. */
export function acceptsDocument(documents: readonly KycDocument[], target: ReuploadTarget | null): boolean {
  return documents.length === 0 || target !== null;
}

export function submitLabel(documents: readonly KycDocument[], target: ReuploadTarget | null): string {
  return acceptsDocument(documents, target) ? 'Submit Document' : 'Reviewing Document';
}

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/jpg', 'jpg'],
  ['image/png', 'png'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

/** A name for a picked file that has none; the extension follows its type when known. */
export function fallbackFileName(nowMs: number, mimeType?: string): string {
  const ext = (mimeType ? EXTENSIONS.get(mimeType.toLowerCase()) : undefined) ?? 'jpg';
  return `document_${nowMs}.${ext}`;
}
