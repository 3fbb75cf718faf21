import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { useThemedStyles } from '#/theme';
import { PreviewStep } from './sellGiftCard/PreviewStep';
import { ProgressSteps } from './sellGiftCard/ProgressSteps';
import { SaleHeader } from './sellGiftCard/SaleHeader';
import type { SaleStep } from './sellGiftCard/saleRules';
import { makeSaleStyles } from './sellGiftCard/saleStyles';
import { SelectStep } from './sellGiftCard/SelectStep';
import { SuccessStep } from './sellGiftCard/SuccessStep';
import { UploadStep } from './sellGiftCard/UploadStep';
import { useSellGiftCard } from './sellGiftCard/useSellGiftCard';

const PANEL_TITLES: Record<SaleStep, string> = {
  select: 'Select Gift Card',
  preview: 'Trade Preview',
  upload: 'Upload Card Details',
  success: '',
};

export default function SellGiftCardScreen(): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  const navigation = useNavigation();
  const sale = useSellGiftCard();
  const title = PANEL_TITLES[sale.step];
  const renderProgressSteps = () => <ProgressSteps current={sale.step} />;

  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      accessibilityLabel="Sell Gift Card screen"
    >
      <SaleHeader manual={sale.processingMode === 'manual'} kycBlocked={sale.kycBlocked} />
      {renderProgressSteps()}
      <View style={styles.panel}>
        {title ? (
          <Text accessibilityRole="header" style={styles.panelTitle}>
            {title}
          </Text>
        ) : null}
        {sale.step === 'select' ? <SelectStep sale={sale} /> : null}
        {sale.step === 'preview' && sale.preview !== null ? (
          <PreviewStep
            preview={sale.preview}
            mobileMoney={sale.paymentMode === 'mobile_money'}
            onBack={() => sale.setStep('select')}
            onContinue={() => sale.setStep('upload')}
          />
        ) : null}
        {sale.step === 'upload' ? <UploadStep sale={sale} /> : null}
        {sale.step === 'success' ? (
          <SuccessStep
            mode={sale.processingMode}
            tradeId={sale.tradeId}
            onDone={() => navigation.goBack()}
            onSellAnother={sale.resetForm}
          />
        ) : null}
      </View>
    </KeyboardAwareScrollView>
  );
}
