import type { KycDocument } from '#/services/kyc.types';
import { darkThemeColors as colors } from '#/theme';
import {
  acceptsDocument,
  documentsOf,
  fallbackFileName,
  formatDocumentTitle,
  getStatusColor,
  getStatusIcon,
  resolveTarget,
  statusLabel,
  submitLabel,
} from './kycRules';

const doc = (id: number, type: string, status: string, rejectionReason?: string): KycDocument => ({
  id,
  type,
  status,
  fileName: `${type}.jpg`,
  createdAt: '2026-12-01T09:00:00Z',
  rejectionReason,
});

describe('which document the screen accepts', () => {
  it.each([
    ['an empty list takes a first document', [], null, true, 'Submit Document'],
    [
      'one under review and none rejected: nothing more',
      [doc(1, 'passport', 'under_review')],
      null,
      false,
      'Reviewing Document',
    ],
    [
      'a rejected one becomes the target',
      [doc(1, 'passport', 'approved'), doc(2, 'selfie', 'rejected', 'Blurry')],
      { id: 2, type: 'selfie', reason: 'Blurry' },
      true,
      'Submit Document',
    ],
    [
      '"Rejected" with a capital R is never a target',
      [doc(1, 'selfie', 'Rejected', 'Blurry')],
      null,
      false,
      'Reviewing Document',
    ],
  ])('%s', (_name, documents, target, accepts, label) => {
    const resolved = resolveTarget(documents, null);
    expect(resolved).toEqual(target);
    expect(acceptsDocument(documents, resolved)).toBe(accepts);
    expect(submitLabel(documents, resolved)).toBe(label);
  });

  it('keeps a chosen target while it is rejected and follows the list once it is not', () => {
    const first = doc(1, 'passport', 'rejected');
    const second = doc(2, 'selfie', 'rejected');
    const held = { id: 2, type: 'selfie' };
    expect(resolveTarget([first, second], held)).toBe(held);
    // the replacement is under review now: the next rejected one takes over
    expect(resolveTarget([first, { ...second, status: 'under_review' }], held)).toEqual({
      id: 1,
      type: 'passport',
    });
    expect(resolveTarget([{ ...first, status: 'under_review' }], { id: 1, type: 'passport' })).toBeNull();
  });
});

describe('presentation', () => {
  it.each([
    ['national_id', 'National Id'],
    ['drivers_license', 'Drivers License'],
    ['address_proof', 'Address Proof'],
    [undefined, 'Document'],
  ])('title of %p is %p', (type, title) => {
    expect(formatDocumentTitle(type)).toBe(title);
  });

  it.each([
    ['approved', 'Approved', colors.success[700], 'check-circle'],
    ['rejected', 'Rejected', colors.danger[700], 'cancel'],
    ['Rejected', 'Rejected', colors.danger[700], 'cancel'],
    ['under_review', 'Under Review', colors.primary[600], 'schedule'],
    ['needs_more_info_now', 'Needs More_info_now', colors.warning[700], 'pending'],
  ])('status %p reads %p', (status, label, color, icon) => {
    expect(statusLabel(status)).toBe(label);
    expect(getStatusColor(status, colors)).toBe(color);
    expect(getStatusIcon(status)).toBe(icon);
  });

  it.each([
    [undefined, 'document_1767000000000.jpg'],
    ['image/jpeg', 'document_1767000000000.jpg'],
    ['image/png', 'document_1767000000000.png'],
    ['__proto__', 'document_1767000000000.jpg'],
  ])('a nameless file of type %p is named %p', (mime, name) => {
    expect(fallbackFileName(1767000000000, mime)).toBe(name);
  });

  it('refuses an answer that is not a list and drops entries without an id', () => {
    expect(() => documentsOf({ documents: [] })).toThrow();
    expect(documentsOf([{ id: 1 }, { type: 'passport' }, null]).map(d => d.id)).toEqual([1]);
  });
});
