import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import LoadingLogo from '#/components/LoadingLogo';
import type { WalletsStackParamList } from '#/navigation/types';
import { useAuthStore } from '#/store/authStore';
import { useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { AssetBadge } from './AssetBadge';
import { ConfirmSheet, PinDialog, UnavailablePanel } from './TradeDialogs';
import { TradeForm } from './TradeForm';
import { rateOf } from './tradeRules';
import { useTradeForm } from './useTradeForm';
import { useTradeOrder } from './useTradeOrder';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'BuySell'>;

export default function BuySellScreen(): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<WalletsStackParamList, 'BuySell'>>();
  const currency = typeof params?.currency === 'string' ? params.currency : '';
  const fiatCurrency = useAuthStore(s => s.user?.localCurrency) || 'USD';
  const fundingBalance = useAuthStore(s => s.user?.fundingBalance);

  const form = useTradeForm({ currency, initialTab: params?.initialTab, fiatCurrency, fundingBalance });
  const { clearAmount } = form;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);

  const onCompleted = useCallback(() => {
    clearAmount();
    // leave only when this screen is still the one in front
    if (navigation.isFocused()) {
      goBack();
    }
  }, [clearAmount, navigation, goBack]);

  const openSettings = useCallback(() => {
    navigation.getParent()?.navigate('Settings');
  }, [navigation]);

  const order = useTradeOrder({
    side: form.side,
    currency,
    fiatCurrency,
    quantity: form.quantity,
    onCompleted,
    onOpenSettings: openSettings,
  });

  const onContinue = useCallback(() => {
    if (form.handleContinue()) {
      order.openSheet();
    }
  }, [form, order]);

  const orderView = {
    side: form.side,
    currency,
    fiatCurrency,
    amount: form.amount,
    quantity: form.quantity,
    quote: form.quote,
    rate: rateOf(form.side, form.rates),
  };

  let body: React.ReactNode;
  if (form.ratesLoading) {
    body = (
      <View style={styles.loading}>
        <LoadingLogo size={48} />
        <Text style={[styles.muted, themed.muted]}>Loading exchange rates…</Text>
      </View>
    );
  } else if (form.tradable) {
    body = (
      <TradeForm
        form={form}
        currency={currency}
        fiatCurrency={fiatCurrency}
        fundingBalance={fundingBalance}
        onCancel={goBack}
        onContinue={onContinue}
      />
    );
  } else {
    body = (
      <UnavailablePanel
        text={
          form.rateRecord
            ? 'This asset is not available for buy or sell in your region.'
            : `${currency} has no exchange rate for ${fiatCurrency}. This asset cannot be bought or sold at the moment.`
        }
        onBack={goBack}
      />
    );
  }

  return (
    <View style={[styles.screen, themed.screen]}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <AssetBadge code={currency} size={48} />
          <View>
            <Text accessibilityRole="header" style={[styles.title, themed.text]}>
              {currency}
            </Text>
            {form.price !== null ? (
              <Text style={[styles.muted, themed.muted]}>{formatCurrency(form.price.toString(), 'USD')}</Text>
            ) : null}
          </View>
        </View>
        {body}
      </KeyboardAwareScrollView>
      <ConfirmSheet
        visible={order.sheetShown}
        order={orderView}
        onClose={order.closeSheet}
        onContinue={order.handleConfirmContinue}
      />
      <PinDialog
        visible={order.pinShown}
        order={orderView}
        pin={order.pin}
        onChangePin={order.setPin}
        onClose={order.closePin}
        onOpenSettings={order.openSettingsFromDialog}
        onConfirm={order.handleConfirmPurchase}
        canConfirm={order.canConfirm}
        submitting={order.submitting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  muted: { fontSize: 14 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
});
