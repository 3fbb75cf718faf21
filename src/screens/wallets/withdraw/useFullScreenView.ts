import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The review and result views take the whole screen: the stack header steps aside while they show. */
export function useFullScreenView(active: boolean): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !active });
  }, [navigation, active]);
}
