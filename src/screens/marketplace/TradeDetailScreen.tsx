import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { marketStyles } from './shared/marketStyles';
import { OfferDetailsSection } from './tradeDetail/OfferDetailsSection';
import { StartTradeSection } from './tradeDetail/StartTradeSection';
import { TradeStatusSection } from './tradeDetail/TradeStatusSection';
import { useTradeDetail } from './tradeDetail/useTradeDetail';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'TradeDetail'>;

function BackToP2P({ onPress }: { onPress: () => void }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="Back to P2P"
      style={styles.back}
    >
      <Text style={styles.backText}>Back to P2P</Text>
    </Pressable>
  );
}

export default function TradeDetailScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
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
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary[500]} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  // a failed load shows its error over whatever was shown; the next good load brings the body back
  if (state.error !== null) {
    return (
      <View style={styles.center}>
        <MaterialIcons name="error-outline" size={56} color={colors.danger[500]} />
        <Text accessibilityRole="header" style={styles.title}>
          Unable to load
        </Text>
        <Text style={styles.message}>{state.error}</Text>
        <Pressable
          onPress={state.retry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={[marketStyles.button, styles.retry]}
        >
          <Text style={marketStyles.buttonText}>Retry</Text>
        </Pressable>
        <BackToP2P onPress={goBack} />
      </View>
    );
  }

  if (!state.offer) {
    return (
      <View style={styles.center}>
        <MaterialIcons name="search-off" size={56} color={colors.textSecondary} />
        <Text accessibilityRole="header" style={styles.title}>
          Offer not found
        </Text>
        <BackToP2P onPress={goBack} />
      </View>
    );
  }

  const offer = state.offer;
  return (
    <KeyboardAwareScrollView
      style={styles.screen}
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

const CENTRED = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 } as const;

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    center: { ...CENTRED, backgroundColor: colors.background },
    loadingText: { fontSize: 15, color: colors.textSecondary },
    title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: colors.text },
    message: { fontSize: 15, textAlign: 'center', lineHeight: 21, color: colors.textSecondary },
    retry: { alignSelf: 'stretch', marginTop: 8, backgroundColor: colors.primary[600] },
    back: { paddingVertical: 10 },
    backText: { fontSize: 15, fontWeight: '600', color: colors.accent },
    content: { padding: 16, paddingBottom: 32 },
  });
}
