import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { useTheme } from '#/theme';
import { marketStyles } from './shared/marketStyles';
import { OfferDetailsSection } from './tradeDetail/OfferDetailsSection';
import { StartTradeSection } from './tradeDetail/StartTradeSection';
import { TradeStatusSection } from './tradeDetail/TradeStatusSection';
import { useTradeDetail } from './tradeDetail/useTradeDetail';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'TradeDetail'>;

function BackToP2P({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="Back to P2P"
      style={styles.back}
    >
      <Text style={[styles.backText, { color: colors.accent }]}>Back to P2P</Text>
    </Pressable>
  );
}

export default function TradeDetailScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MarketplaceStackParamList, 'TradeDetail'>>();
  const focused = useIsFocused();
  const state = useTradeDetail(route.params, focused);
  const goBack = () => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('MarketplaceHome');
    }
  };

  if (state.loading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary[500]} />
        <Text style={[styles.loadingText, { color: colors.textSecondary }]}>Loading...</Text>
      </View>
    );
  }

  // a failed load shows its error over whatever was shown; the next good load brings the body back
  if (state.error !== null) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <MaterialIcons name="error-outline" size={56} color={colors.danger[500]} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Unable to load
        </Text>
        <Text style={[styles.message, { color: colors.textSecondary }]}>{state.error}</Text>
        <Pressable
          onPress={state.retry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={[marketStyles.button, styles.retry, { backgroundColor: colors.primary[600] }]}
        >
          <Text style={marketStyles.buttonText}>Retry</Text>
        </Pressable>
        <BackToP2P onPress={goBack} />
      </View>
    );
  }

  if (!state.offer) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <MaterialIcons name="search-off" size={56} color={colors.textSecondary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Offer not found
        </Text>
        <BackToP2P onPress={goBack} />
      </View>
    );
  }

  const offer = state.offer;
  return (
    <KeyboardAwareScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      accessibilityLabel="Trade details"
      // a labelled scroll region is reachable by keyboard too
      focusable
    >
      <OfferDetailsSection offer={offer} />
      {state.section === 'start' ? (
        <StartTradeSection
          offer={offer}
          form={state.form}
          busy={state.busy}
          userLocalCurrency={state.userLocalCurrency}
          onDeposit={() => navigation.navigate('DepositSelect')}
        />
      ) : null}
      {state.section === 'status' && state.trade ? (
        <TradeStatusSection
          trade={state.trade}
          actions={state.actions}
          busy={state.busy}
          onRelease={state.handleReleaseCrypto}
          onCancel={state.handleCancelTrade}
        />
      ) : null}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { fontSize: 15 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: { alignSelf: 'stretch', marginTop: 8 },
  back: { paddingVertical: 10 },
  backText: { fontSize: 15, fontWeight: '600' },
  content: { padding: 16, paddingBottom: 32 },
});
