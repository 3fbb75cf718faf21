import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';
import { ResponsiveLayoutProvider } from '#/context/ResponsiveLayoutContext';
import { AuthNavigator } from '#/navigation/AuthNavigator';
import { navigationRef } from '#/navigation/navigationRef';
import { NavigationWithTheme } from '#/navigation/NavigationWithTheme';
import { screens } from '#/navigation/screens';
import { loadSignedInNavigator } from '#/navigation/signedIn';
import { buildDeepLinkConfig, deepLinkingService } from '#/services/deepLinkingService';
import { updateCheckService } from '#/services/updateCheckService';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { ThemeProvider } from '#/theme';
import { logger } from '#/utils/logger';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useAfterFirstScreen } from './hooks/useAfterFirstScreen';
import { useCountryServicesSync } from './hooks/useCountryServicesSync';
import { useDeviceTokenRegistration } from './hooks/useDeviceTokenRegistration';
import { useForegroundTokenSync } from './hooks/useForegroundTokenSync';
import { usePushSetup } from './hooks/usePushSetup';
import { useRealtimeToasts } from './hooks/useRealtimeToasts';
import { useUpdateCheck, type UpdateDialogState } from './hooks/useUpdateCheck';
import { initialMetrics } from './initialMetrics';
import { LoadingScreen } from './LoadingScreen';
import { ToastHost } from './ToastHost';
import { UpdateModal } from './UpdateModal';

export type Gate = 'loading' | 'enterPin' | 'setupPin' | 'emailVerification' | 'signedIn' | 'signIn';

/** Which one tree the root shows, tested in this order. */
export function selectGate(state: {
  hasTrustedSession: boolean | null;
  isAuthenticated: boolean;
  user: { emailVerified?: boolean } | null;
}): Gate {
  if (state.hasTrustedSession === null) {
    return 'loading';
  }
  if (state.hasTrustedSession && !state.isAuthenticated) {
    return 'enterPin';
  }
  if (state.isAuthenticated && state.user && !state.hasTrustedSession) {
    return 'setupPin';
  }
  if (state.isAuthenticated && state.user) {
    // a missing flag counts as verified
    return state.user.emailVerified === false ? 'emailVerification' : 'signedIn';
  }
  return 'signIn';
}

function renderUpdateModal(dialog: UpdateDialogState, hide: () => void): React.JSX.Element {
  const onUpdate = () => {
    if (dialog.storeUrl) {
      updateCheckService.openStore(dialog.storeUrl).catch(() => {});
    }
  };
  return (
    <UpdateModal
      visible={dialog.visible}
      forceUpdate={dialog.forceUpdate}
      latestVersion={dialog.latestVersion}
      onUpdate={onUpdate}
      onLater={dialog.forceUpdate ? undefined : hide}
      onContinueAnyway={dialog.forceUpdate ? hide : undefined}
    />
  );
}

export default function App(): React.JSX.Element {
  const { isAuthenticated, user, hasTrustedSession, initialize, refreshHasTrustedSession } = useAuthStore(
    useShallow(s => ({
      isAuthenticated: s.isAuthenticated,
      user: s.user,
      hasTrustedSession: s.hasTrustedSession,
      initialize: s.initialize,
      refreshHasTrustedSession: s.refreshHasTrustedSession,
    })),
  );
  const linksReady = useRef(false);

  // Effects run in declaration order: session, balance privacy and push come
  // first, then the update timer, then the sign-in driven effects.
  useEffect(() => {
    // the preview's entry may have decided the session before the first render
    if (useAuthStore.getState().hasTrustedSession === null) {
      initialize().catch(() => {});
    }
    useBalancePrivacyStore
      .getState()
      .hydrate()
      .catch(() => {});
  }, [initialize]);

  usePushSetup(navigationRef);
  const { dialog, hide } = useUpdateCheck();
  useCountryServicesSync(isAuthenticated);
  const signedIn = isAuthenticated && user !== null;
  useDeviceTokenRegistration(signedIn, user?.id);
  useForegroundTokenSync(signedIn, user?.id);
  useRealtimeToasts(isAuthenticated);

  const onNavigationReady = useCallback(() => {
    // once per run: the reference follows whichever container is mounted later
    if (linksReady.current) {
      return;
    }
    linksReady.current = true;
    deepLinkingService.initialize(navigationRef, buildDeepLinkConfig()).catch(error => {
      logger.warn('Deep linking init failed:', error);
    });
  }, []);

  // Neither is drawn on the first screen: the toast host comes right after it
  // (a message shown meanwhile is handed over), the update dialog once it opens.
  const afterFirstScreen = useAfterFirstScreen();
  const toastHost = afterFirstScreen ? <ToastHost /> : null;
  const updateModal = dialog.opened ? renderUpdateModal(dialog, hide) : null;
  const gate = selectGate({ hasTrustedSession, isAuthenticated, user });

  if (gate === 'loading') {
    return (
      <>
        <View style={styles.fill}>
          <LoadingScreen logoSize={96} />
        </View>
        {toastHost}
        {updateModal}
      </>
    );
  }

  if (gate === 'enterPin' || gate === 'setupPin') {
    const EnterPinScreen = screens.EnterPin();
    const ForceSetupLoginPinScreen = screens.ForceSetupLoginPin();
    return (
      <ThemeProvider>
        <View style={styles.root}>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            {gate === 'enterPin' ? (
              <EnterPinScreen onUnlock={() => {}} />
            ) : (
              <ForceSetupLoginPinScreen onComplete={refreshHasTrustedSession} />
            )}
            {toastHost}
          </SafeAreaProvider>
        </View>
        {updateModal}
      </ThemeProvider>
    );
  }

  let content: React.JSX.Element;
  if (gate === 'emailVerification') {
    content = (
      <AuthNavigator
        key="verify"
        initialRoute="EmailVerification"
        initialParams={{ email: user?.email ?? '' }}
      />
    );
  } else if (gate === 'signedIn') {
    const SignedInNavigator = loadSignedInNavigator();
    content = <SignedInNavigator />;
  } else {
    content = <AuthNavigator key="sign-in" />;
  }

  return (
    <AppErrorBoundary>
      <ThemeProvider>
        <View style={styles.root}>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <NavigationWithTheme navigationRef={navigationRef} onReady={onNavigationReady}>
              <ResponsiveLayoutProvider>{content}</ResponsiveLayoutProvider>
            </NavigationWithTheme>
            {toastHost}
            {updateModal}
          </SafeAreaProvider>
        </View>
      </ThemeProvider>
    </AppErrorBoundary>
  );
}

// No screen uses a gesture-handler gesture, so the root is a plain view; it
// must still fill the window, or the safe area and the navigators collapse.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1 },
});
