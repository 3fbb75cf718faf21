import type { AppSettings } from '#/services/appSettings.types';
import type {
  GiftCardAmount,
  GiftCardPaymentCurrency,
  GiftCardPaymentMode,
  GiftCardPreviewRequest,
  GiftCardSaleRequest,
  GiftCardTradePreview,
  GiftCardType,
} from '#/services/giftCard.types';
import type { User } from '#/services/user.types';
import { hasText, isRecord, textOf } from '#/utils/guards';

export type SaleStep = 'select' | 'preview' | 'upload' | 'success';
export type ProcessingMode = 'auto' | 'manual';
export type PhotoKind = 'front' | 'back' | 'receipt';

export const SALE_STEPS: ReadonlyArray<{ step: SaleStep; label: string }> = [
  { step: 'select', label: 'Select' },
  { step: 'preview', label: 'Preview' },
  { step: 'upload', label: 'Upload' },
  { step: 'success', label: 'Complete' },
];

export const PAYMENT_CURRENCIES: readonly GiftCardPaymentCurrency[] = ['USDT', 'BTC'];

type SaleSettings = Pick<AppSettings, 'giftCardProcessingMode' | 'kycRequiredToTradeGiftcard'>;
type SaleUser = Pick<User, 'kycStatus' | 'countryOfResidency' | 'localCurrency'> | null | undefined;

export function processingModeOf(settings: SaleSettings): ProcessingMode {
  return settings.giftCardProcessingMode === 'manual' ? 'manual' : 'auto';
}

/** Only the boolean true asks for KYC; any letter case of "approved" then unlocks. */
export function isKycBlocked(settings: SaleSettings, user: SaleUser): boolean {
  if (settings.kycRequiredToTradeGiftcard !== true) {
    return false;
  }
  const status: unknown = user?.kycStatus;
  return typeof status !== 'string' || status.toLowerCase() !== 'approved';
}

export function saleCountry(user: SaleUser): string {
  return hasText(user?.countryOfResidency) ? user.countryOfResidency : 'United States';
}

export function mobileMoneyLabel(user: SaleUser): string {
  return hasText(user?.localCurrency) ? user.localCurrency : 'Mobile Money';
}

/** Every step up to and including the current one counts as reached. */
export function isStepReached(step: SaleStep, current: SaleStep): boolean {
  const index = (s: SaleStep) => SALE_STEPS.findIndex(entry => entry.step === s);
  return index(step) <= index(current);
}

function isAmount(value: unknown): value is GiftCardAmount {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * The active types of an answer, in its order. Entries that could not be
 * drawn (no id, lists of the wrong kind) are made safe or left out.
 * Throws when the answer is not a list.
 */
export function activeCardTypes(answer: unknown): GiftCardType[] {
  if (!Array.isArray(answer)) {
    throw new Error('Card types answer is not a list');
  }
  const types: GiftCardType[] = [];
  for (const entry of answer) {
    if (!isRecord(entry) || entry.isActive !== true) {
      continue;
    }
    const id = entry.id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      continue;
    }
    types.push({
      id,
      isActive: true,
      displayName: typeof entry.displayName === 'string' ? entry.displayName : '',
      baseCurrency: typeof entry.baseCurrency === 'string' ? entry.baseCurrency : '',
      supportedCountries: Array.isArray(entry.supportedCountries) ? entry.supportedCountries : [],
      supportedDenominations: Array.isArray(entry.supportedDenominations)
        ? entry.supportedDenominations.filter(isAmount)
        : [],
    });
  }
  return types;
}

/** The line under a card's name: "USD • 3 countries". */
export function cardTypeLine(type: GiftCardType): string {
  return `${type.baseCurrency} • ${type.supportedCountries.length} countries`;
}

/** Index of the denomination chosen with a type: its only entry, else none. */
export function autoDenomination(type: GiftCardType): number | null {
  return type.supportedDenominations.length === 1 ? 0 : null;
}

export interface SaleChoice {
  cardType: GiftCardType;
  denomination: GiftCardAmount;
  country: string;
  paymentMode: GiftCardPaymentMode;
  paymentCurrency: GiftCardPaymentCurrency;
}

export function buildPreviewRequest(choice: SaleChoice): GiftCardPreviewRequest {
  const request: GiftCardPreviewRequest = {
    cardTypeId: choice.cardType.id,
    denomination: choice.denomination,
    country: choice.country,
    paymentMode: choice.paymentMode,
  };
  if (choice.paymentMode === 'crypto') {
    request.paymentCurrency = choice.paymentCurrency;
  }
  return request;
}

export type PhotoSet = Partial<Record<PhotoKind, string>>;

/** Blanks and line breaks at both ends go; inside the code they stay. */
export function trimCardCode(code: string): string {
  return code.trim();
}

export function buildSaleRequest(
  choice: SaleChoice,
  cardCode: string,
  photos: PhotoSet,
): GiftCardSaleRequest {
  const request: GiftCardSaleRequest = { ...buildPreviewRequest(choice), cardCode: trimCardCode(cardCode) };
  if (photos.front) {
    request.imageFrontUrl = photos.front;
  }
  if (photos.back) {
    request.imageBackUrl = photos.back;
  }
  if (photos.receipt) {
    request.receiptUrl = photos.receipt;
  }
  return request;
}

/** A preview answer the page can draw; anything else counts as a failed preview. */
export function isDrawablePreview(answer: unknown): answer is GiftCardTradePreview {
  return isRecord(answer) && isRecord(answer.cardType) && isRecord(answer.calculation);
}

export function successToastText(mode: ProcessingMode): string {
  return mode === 'manual'
    ? "Submitted for manual review. You'll be notified once processed."
    : 'Gift card submitted successfully!';
}

export function successBodyText(mode: ProcessingMode): string {
  return mode === 'manual'
    ? "Your gift card has been submitted for manual review. Our team will verify it and you'll be notified once it's processed."
    : "Your gift card has been submitted for verification. You'll be notified once it's processed.";
}

/** The trade id of a sale's answer as text; empty when the answer carries none. */
export function tradeIdOf(answer: unknown): string {
  return isRecord(answer) ? textOf(answer.id) : '';
}
