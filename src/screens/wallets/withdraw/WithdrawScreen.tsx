import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import type { WalletsStackParamList } from '#/navigation/types';
import { CryptoBranch } from './crypto/CryptoBranch';
import { FiatBranch } from './fiat/FiatBranch';
import { NoMethodView, WithdrawLoadingView } from './FrameViews';
import type { PinErrorNavigation } from '#/features/moneyConfirmation/handleWithdrawalPinError';
import { useWithdrawFrame } from './useWithdrawFrame';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'Withdraw'>;

/** One screen for both flows: the funding wallet's id selects the fiat withdrawal. */
export default function WithdrawScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<WalletsStackParamList, 'Withdraw'>>();
  const navigation = useNavigation<Navigation>();
  const walletId = route.params?.walletId ?? '';
  const currency = route.params?.currency ?? '';
  const frame = useWithdrawFrame(walletId, currency);
  const pinNavigation = useMemo<PinErrorNavigation>(
    () => ({ getParent: () => navigation.getParent() }),
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  if (frame.isFiat) {
    if (frame.settingsLoading) {
      return <WithdrawLoadingView />;
    }
    if (!frame.hasPayoutMethod) {
      return <NoMethodView retrying={frame.retrying} onRetry={frame.handleRetrySettings} onGoBack={goBack} />;
    }
    return <FiatBranch frame={frame} navigation={pinNavigation} onLeave={goBack} />;
  }
  return <CryptoBranch frame={frame} navigation={pinNavigation} onLeave={goBack} />;
}
