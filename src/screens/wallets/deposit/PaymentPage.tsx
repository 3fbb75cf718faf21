import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ModalToastHost } from '#/components/ModalToastHost';
import { makePageStyles } from '#/components/pageStyles';
import { AppWebView } from '#/platform/webView';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { DepositButton } from './DepositButton';
import { isWebAddress } from './depositRules';

export interface PaymentPageProps {
  visible: boolean;
  pageUrl: string | null;
  /** A reference is held: the footer offers to credit now. */
  canVerify: boolean;
  verifying: boolean;
  onClose: () => void;
  onVerify: () => void;
}

const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const MIN_TOP_SPACE = 12;

export function PaymentPage({
  visible,
  pageUrl,
  canVerify,
  verifying,
  onClose,
  onVerify,
}: PaymentPageProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState(false);
  const address = isWebAddress(pageUrl) ? pageUrl : null;

  useEffect(() => {
    setLoaded(false);
  }, [address, visible]);

  const onLoadEnd = useCallback(() => setLoaded(true), []);
  const onError = useCallback(() => {
    setLoaded(true);
    showToast({
      kind: 'error',
      title: 'Could not load checkout',
      text: 'Use “Open in browser” below or try again.',
    });
  }, []);
  const openInBrowser = useCallback(() => {
    if (address) {
      Linking.openURL(address).catch(error => logger.warn('Could not open checkout in browser:', error));
    }
  }, [address]);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      accessibilityLabel="Payment"
    >
      <View style={page.fill}>
        <View style={[styles.bar, { paddingTop: Math.max(insets.top, MIN_TOP_SPACE) }]}>
          <Text accessibilityRole="header" style={styles.barTitle}>
            Pay with Paybitt
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={CLOSE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close payment"
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>

        {address ? (
          <View style={styles.body}>
            <View style={styles.web}>
              <AppWebView
                source={{ uri: address }}
                javaScriptEnabled
                domStorageEnabled
                sharedCookiesEnabled
                allowsBackForwardNavigationGestures
                onLoadEnd={onLoadEnd}
                onError={onError}
                accessibilityLabel="Paybitt checkout"
                testID="checkout-web-view"
              />
              {loaded ? null : (
                <View style={styles.overlay} pointerEvents="none">
                  <ActivityIndicator size="large" color={colors.primary[600]} />
                </View>
              )}
            </View>
            <Pressable
              onPress={openInBrowser}
              accessibilityRole="button"
              accessibilityLabel="Open checkout in external browser"
              style={styles.external}
            >
              <MaterialIcons name="open-in-new" size={18} color={colors.accent} />
              <Text style={styles.externalText}>Open in browser instead</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.primary[600]} />
          </View>
        )}

        {canVerify ? (
          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <DepositButton
              label="I completed payment — credit now"
              onPress={onVerify}
              color={colors.success[700]}
              disabled={verifying}
              busy={verifying}
            />
          </View>
        ) : null}
      </View>
      {/* the page covers the screen's toast host */}
      {visible ? <ModalToastHost /> : null}
    </Modal>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingBottom: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.bar,
      borderBottomColor: colors.border,
    },
    barTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: colors.text },
    close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
    web: { flex: 1 },
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    external: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      backgroundColor: colors.bar,
    },
    externalText: { fontSize: 15, fontWeight: '600', color: colors.accent },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    footer: {
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      backgroundColor: colors.bar,
    },
  });
