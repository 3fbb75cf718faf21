import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { makePageStyles } from '#/components/pageStyles';
import { useAppSettings } from '#/context/AppSettingsContext';
import type { WalletsStackParamList } from '#/navigation/types';
import { useAuthStore } from '#/store/authStore';
import { useThemedStyles } from '#/theme';
import { hasText } from '#/utils/guards';
import { getUserCountryCode } from '#/utils/userCountry';
import { AddressView } from './deposit/AddressView';
import { CheckoutForm } from './deposit/CheckoutForm';
import { hasHostedCheckout, isFundingDeposit, pickDepositView } from './deposit/depositRules';
import { PaymentPage } from './deposit/PaymentPage';
import { NoDepositMethodView, SettingsLoadingView } from './deposit/SettingsViews';
import { useDepositAddress } from './deposit/useDepositAddress';
import { useHostedCheckout } from './deposit/useHostedCheckout';
import { useMountedRef } from '#/utils/useMountedRef';

/** One screen for both kinds of deposit: an on-chain address, or the hosted top-up of the funding wallet. */
export default function DepositScreen(): React.JSX.Element {
  const page = useThemedStyles(makePageStyles);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<WalletsStackParamList, 'Deposit'>>();
  const walletId = route.params?.walletId;
  const currency = hasText(route.params?.currency) ? route.params.currency : '';
  const network = hasText(route.params?.network) ? route.params.network : undefined;

  const user = useAuthStore(s => s.user);
  const { loading: settingsLoading, refresh, getConfiguredPspForCountry } = useAppSettings();
  const countryCode = getUserCountryCode(user);
  const providerId = getConfiguredPspForCountry(countryCode);
  const funding = isFundingDeposit(walletId, currency);
  const hostedCheckout = hasHostedCheckout(currency, providerId);

  useEffect(() => {
    if (funding) {
      refresh().catch(() => {});
    }
  }, [funding, currency, refresh]);

  const address = useDepositAddress(currency, network, !funding);

  const [retryingSettings, setRetryingSettings] = useState(false);
  const mounted = useMountedRef();
  const retrySettings = useCallback(async () => {
    setRetryingSettings(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) {
        setRetryingSettings(false);
      }
    }
  }, [refresh, mounted]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);

  const checkout = useHostedCheckout({
    currency,
    countryCode,
    email: hasText(user?.email) ? user.email : undefined,
    leave: goBack,
  });

  const view = pickDepositView({
    funding,
    addressLoading: address.loading,
    settingsLoading,
    hostedCheckout,
  });

  switch (view) {
    case 'addressLoading':
      return (
        <View style={page.centred}>
          <LoadingLogo size={28} />
        </View>
      );
    case 'settingsLoading':
      return <SettingsLoadingView />;
    case 'noMethod':
      return <NoDepositMethodView retrying={retryingSettings} onRetry={retrySettings} onGoBack={goBack} />;
    case 'address':
      return <AddressView currency={currency} network={network} address={address.address} />;
    case 'checkout':
      return (
        <>
          <CheckoutForm
            currency={currency}
            amountText={checkout.amountText}
            onAmountChange={checkout.setAmountText}
            starting={checkout.starting}
            verifying={checkout.verifying}
            canVerify={checkout.checkout.reference !== null}
            onContinue={checkout.start}
            onVerify={checkout.verifyManually}
          />
          <PaymentPage
            visible={checkout.pageOpen}
            pageUrl={checkout.checkout.pageUrl}
            canVerify={checkout.checkout.reference !== null}
            verifying={checkout.verifying}
            onClose={checkout.closePage}
            onVerify={checkout.verifyManually}
          />
        </>
      );
  }
}
