import { useCallback, useEffect, useState } from 'react';
import { useAppSettings } from '#/context/AppSettingsContext';
import { photoPicker } from '#/platform/photoPicker';
import { getApiErrorMessage } from '#/services/api';
import type {
  GiftCardPaymentCurrency,
  GiftCardPaymentMode,
  GiftCardTradePreview,
  GiftCardType,
} from '#/services/giftCard.types';
import { giftCardService } from '#/services/giftCardService';
import { useAuthStore } from '#/store/authStore';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import { useBusy } from '#/hooks/useBusy';
import {
  activeCardTypes,
  autoDenomination,
  buildPreviewRequest,
  buildSaleRequest,
  isDrawablePreview,
  isKycBlocked,
  mobileMoneyLabel,
  processingModeOf,
  saleCountry,
  successToastText,
  tradeIdOf,
  trimCardCode,
  type PhotoKind,
  type PhotoSet,
  type SaleChoice,
  type SaleStep,
} from './saleRules';
import { tellUnsettledOutcome } from '#/features/moneyConfirmation/outcome';

const PHOTO_QUALITY = 0.8;

export function useSellGiftCard() {
  const user = useAuthStore(state => state.user);
  const { settings, refresh } = useAppSettings();
  const mounted = useMountedRef();

  const [step, setStep] = useState<SaleStep>('select');
  const { busy, run } = useBusy();
  const [cardTypes, setCardTypes] = useState<GiftCardType[]>([]);
  const [cardType, setCardType] = useState<GiftCardType | null>(null);
  const [denominationIndex, setDenominationIndex] = useState<number | null>(null);
  const [paymentMode, setPaymentMode] = useState<GiftCardPaymentMode>('crypto');
  const [paymentCurrency, setPaymentCurrency] = useState<GiftCardPaymentCurrency>('USDT');
  const [preview, setPreview] = useState<GiftCardTradePreview | null>(null);
  const [cardCode, setCardCode] = useState('');
  const [photos, setPhotos] = useState<PhotoSet>({});
  const [tradeId, setTradeId] = useState('');

  const beginFront = useLatestRequest();
  const beginBack = useLatestRequest();
  const beginReceipt = useLatestRequest();
  const beginPick: Record<PhotoKind, () => () => boolean> = {
    front: beginFront,
    back: beginBack,
    receipt: beginReceipt,
  };

  const processingMode = processingModeOf(settings);
  const kycBlocked = isKycBlocked(settings, user);
  const country = saleCountry(user);
  const denomination =
    cardType !== null && denominationIndex !== null
      ? cardType.supportedDenominations[denominationIndex]
      : undefined;

  const loadCardTypes = useCallback(() => {
    giftCardService
      .getCardTypes()
      .then(answer => {
        const types = activeCardTypes(answer);
        if (mounted.current) {
          setCardTypes(types);
        }
      })
      .catch(error => {
        logger.warn('Failed to load gift card types:', error);
        if (mounted.current) {
          showToast({ kind: 'error', title: 'Error', text: 'Failed to load gift card types' });
        }
      });
  }, [mounted]);

  useEffect(() => {
    loadCardTypes();
    refresh().catch(() => {});
    // once per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleCardTypeSelect = useCallback((type: GiftCardType) => {
    setCardType(type);
    setDenominationIndex(autoDenomination(type));
  }, []);

  const choice = (): SaleChoice | null =>
    cardType !== null && denomination !== undefined
      ? { cardType, denomination, country, paymentMode, paymentCurrency }
      : null;

  /**
   * One request at a time; a failure is logged and shown with its text, after
   * the screen was left too when `toldWhenLeft` (the sale's outcome).
   */
  const request = (
    work: () => Promise<void>,
    logText: string,
    failureText: (error: unknown) => string,
    toldWhenLeft = false,
  ): Promise<void> =>
    run(async () => {
      try {
        await work();
      } catch (error) {
        logger.warn(logText, error);
        if (!tellUnsettledOutcome(error) && (toldWhenLeft || mounted.current)) {
          showToast({ kind: 'error', title: 'Error', text: failureText(error) });
        }
      }
    });

  const handlePreview = async (): Promise<void> => {
    const current = choice();
    if (current === null) {
      showToast({
        kind: 'error',
        title: 'Validation Error',
        text: 'Please select card type and denomination',
      });
      return;
    }
    await request(
      async () => {
        const answer = await giftCardService.previewTrade(buildPreviewRequest(current));
        if (!isDrawablePreview(answer)) {
          throw new Error('Preview answer has no card type or calculation');
        }
        if (mounted.current) {
          setPreview(answer);
          setStep('preview');
        }
      },
      'Gift card preview failed:',
      error => getApiErrorMessage(error, 'Failed to preview trade'),
    );
  };

  const pickImage = async (kind: PhotoKind): Promise<void> => {
    const current = beginPick[kind]();
    const photo = await photoPicker.pickPhoto({ quality: PHOTO_QUALITY });
    // a later pick for the same tile wins, whichever answers first
    if (photo === null || !current()) {
      return;
    }
    setPhotos(previous => ({ ...previous, [kind]: photo.uri }));
  };

  const handleSubmit = async (): Promise<void> => {
    if (trimCardCode(cardCode) === '') {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please enter gift card code' });
      return;
    }
    const current = choice();
    if (current === null || preview === null) {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please complete all steps' });
      return;
    }
    await request(
      async () => {
        const answer = await giftCardService.createTrade(buildSaleRequest(current, cardCode, photos));
        // told even when the screen was left while the sale was out
        showToast({ kind: 'success', title: 'Success', text: successToastText(processingMode) });
        if (mounted.current) {
          setTradeId(tradeIdOf(answer));
          setStep('success');
        }
      },
      'Gift card sale failed:',
      error => getApiErrorMessage(error, 'Failed to submit gift card'),
      true,
    );
  };

  const resetForm = useCallback(() => {
    setStep('select');
    setCardType(null);
    setDenominationIndex(null);
    setCardCode('');
    setPhotos({});
    setPreview(null);
    // a pick still open must not bring a photo back into the new sale
    beginFront();
    beginBack();
    beginReceipt();
  }, [beginFront, beginBack, beginReceipt]);

  return {
    step,
    setStep,
    busy,
    cardTypes,
    cardType,
    denominationIndex,
    setDenominationIndex,
    paymentMode,
    setPaymentMode,
    paymentCurrency,
    setPaymentCurrency,
    preview,
    cardCode,
    setCardCode,
    photos,
    tradeId,
    processingMode,
    kycBlocked,
    mobileMoneyLabel: mobileMoneyLabel(user),
    canPreview: cardType !== null && denomination !== undefined && !busy && !kycBlocked,
    handleCardTypeSelect,
    handlePreview,
    pickImage,
    handleSubmit,
    resetForm,
  };
}

export type SellGiftCardState = ReturnType<typeof useSellGiftCard>;
