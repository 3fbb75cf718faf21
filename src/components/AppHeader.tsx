import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { headerPnlLine, headerTotalText, notificationBadgeText } from './appHeaderText';
import FitText from './FitText';
import Logo from './Logo';

export interface AppHeaderProps {
  totalBalanceUsd?: number;
  loadingBalance?: boolean;
  totalPnLUsd?: number | null;
  totalPnLPercent?: number | null;
  loadingPnlSummary?: boolean;
  unreadNotifications?: number;
  showBalance?: boolean;
}

/** Below this window width the word-mark gives its room to the total; without a total it always shows. */
export const WORDMARK_MIN_WIDTH = 360;

const EYE_HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };
const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export default function AppHeader({
  totalBalanceUsd = 0,
  loadingBalance = false,
  totalPnLUsd = null,
  totalPnLPercent = null,
  loadingPnlSummary = false,
  unreadNotifications = 0,
  showBalance = true,
}: AppHeaderProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const balancesVisible = useBalancePrivacyStore(state => state.balancesVisible);
  const toggleBalancesVisible = useBalancePrivacyStore(state => state.toggleBalancesVisible);

  // The header sits in a tab's stack; the tabs navigator is its parent.
  // `initial: false` keeps the stack's root below a screen opened in a stack
  // that was not mounted yet, so that screen has a way back from its first open.
  const openTab = useCallback(
    (tab: string, screen: string, underRoot = false) => {
      const target = navigation.getParent<NavigationProp<ParamListBase>>() ?? navigation;
      target.navigate(tab, underRoot ? { screen, initial: false } : { screen });
    },
    [navigation],
  );

  const pnl = headerPnlLine({
    showBalance,
    loadingPnlSummary,
    totalPnLUsd,
    totalPnLPercent,
    balancesVisible,
  });
  const badge = notificationBadgeText(unreadNotifications);

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => openTab('Wallets', 'WalletsHome')}
        accessibilityRole="button"
        accessibilityLabel="Zentaroq"
        style={styles.side}
      >
        <Logo size={28} showText={!showBalance || width >= WORDMARK_MIN_WIDTH} />
      </Pressable>

      {showBalance ? (
        <View style={styles.balance}>
          <View style={styles.totalRow}>
            <Pressable
              onPress={() => {
                toggleBalancesVisible().catch(() => {});
              }}
              hitSlop={EYE_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={balancesVisible ? 'Hide balances' : 'Show balances'}
              style={styles.eye}
            >
              <MaterialIcons
                name={balancesVisible ? 'visibility' : 'visibility-off'}
                size={18}
                color={colors.textSecondary}
              />
            </Pressable>
            <FitText style={styles.total} testID="header-total">
              {headerTotalText(totalBalanceUsd, loadingBalance, balancesVisible)}
            </FitText>
          </View>
          {pnl ? (
            <FitText style={[styles.pnl, styles[pnl.tone]]} testID="header-pnl">
              {pnl.text}
            </FitText>
          ) : null}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}

      <View style={[styles.side, styles.icons]}>
        <Pressable
          onPress={() => openTab('Settings', 'SettingsMain')}
          hitSlop={ICON_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Settings"
          style={styles.icon}
        >
          <MaterialIcons name="settings" size={24} color={colors.text} />
        </Pressable>
        <Pressable
          onPress={() => openTab('Settings', 'Notifications', true)}
          hitSlop={ICON_HIT_SLOP}
          accessibilityRole="button"
          // the count drawn in the badge is part of the name
          accessibilityLabel={badge === null ? 'Notifications' : `Notifications, ${badge} unread`}
          style={styles.icon}
        >
          <MaterialIcons name="notifications" size={24} color={colors.text} />
          {badge !== null ? (
            <View style={styles.badge} testID="notification-badge">
              {/* the badge is a fixed small disc over the bell */}
              <Text maxFontSizeMultiplier={1.2} style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.bar,
      borderBottomColor: colors.border,
    },
    side: {
      flexShrink: 0,
      minWidth: 44,
      minHeight: 44,
      justifyContent: 'center',
    },
    balance: {
      flex: 1,
      alignItems: 'center',
      paddingHorizontal: 4,
    },
    spacer: {
      flex: 1,
    },
    totalRow: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '100%',
    },
    // every button at least 44 by 44, the glyph centred
    eye: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: -10,
    },
    // shrinks to the room left rather than running under the icons
    total: {
      flexShrink: 1,
      fontSize: 20,
      fontWeight: 'bold',
      color: colors.text,
    },
    pnl: {
      fontSize: 12,
      fontWeight: '600',
      marginTop: 2,
    },
    // keyed by the line's tone
    success: {
      color: colors.success[500],
    },
    danger: {
      color: colors.danger[500],
    },
    secondary: {
      color: colors.textSecondary,
    },
    // the buttons' hit areas reach into the bar's padding, so the balance keeps its width
    icons: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: -10,
    },
    icon: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      top: 4,
      right: 0,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.danger[500],
    },
    badgeText: {
      fontSize: 10,
      fontWeight: 'bold',
      color: colors.white,
    },
  });
