import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';
import { showToast } from '#/utils/toast';
import { decideBackPress } from './backPress';
import type { MainTabParamList } from './types';

interface Props {
  navigationRef: NavigationContainerRefWithCurrent<MainTabParamList>;
}

/** Android back-button rules: close the keyboard first; settings root needs a double press. */
export function BackHandlerManager({ navigationRef }: Props): null {
  const keyboardOpen = useRef(false);
  const lastPressAt = useRef<number | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'android') {
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardOpen.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardOpen.current = false;
    });

    const onBack = (): boolean => {
      try {
        const rootState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        const decision = decideBackPress({
          keyboardOpen: keyboardOpen.current,
          rootState,
          now: Date.now(),
          lastPressAt: lastPressAt.current,
        });
        switch (decision.action) {
          case 'dismissKeyboard':
            Keyboard.dismiss();
            return true;
          case 'toWallets':
            lastPressAt.current = null;
            navigationRef.navigate('Wallets');
            return true;
          case 'hint':
            lastPressAt.current = decision.pressedAt;
            showToast({ kind: 'info', title: 'Press back again', text: 'to return to Wallets' });
            return true;
          default:
            return false;
        }
      } catch {
        return false;
      }
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => {
      subscription.remove();
      shown.remove();
      hidden.remove();
    };
  }, [navigationRef]);

  return null;
}
