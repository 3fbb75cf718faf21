import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WalletsStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';
import { CryptoBranch } from './crypto/CryptoBranch';
import { NoMethodView, WithdrawLoadingView } from './FrameViews';
import type { PinErrorNavigation } from './pin/handleWithdrawalPinError';
import { usePinStep } from './pin/usePinStep';
import { useWithdrawFrame } from './useWithdrawFrame';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'Withdraw'>;

/** One screen for both flows: the funding wallet's id selects the fiat withdrawal. */
export default function WithdrawScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<WalletsStackParamList, 'Withdraw'>>();
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const walletId = route.params?.walletId ?? '';
  const currency = route.params?.currency ?? '';
  const frame = useWithdrawFrame(walletId, currency);
  const pinNavigation = useMemo<PinErrorNavigation>(
    () => ({ getParent: () => navigation.getParent() }),
    [navigation],
  );
  const pinStep = usePinStep({ navigation: pinNavigation });
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  if (frame.isFiat) {
    if (frame.settingsLoading) {
      return <WithdrawLoadingView />;
    }
    if (!frame.hasPayoutMethod) {
      return <NoMethodView retrying={frame.retrying} onRetry={frame.handleRetrySettings} onGoBack={goBack} />;
    }
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]}>
        <Text style={{ color: colors.textSecondary }}>Fiat withdrawals open here soon.</Text>
      </View>
    );
  }
  return <CryptoBranch frame={frame} pinStep={pinStep} onLeave={goBack} />;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
