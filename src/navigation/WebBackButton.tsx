import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

interface HeaderLeftProps {
  tintColor?: string;
  canGoBack?: boolean;
  label?: string;
  href?: string;
}

/** The browser preview's header back button, at least a fingertip in size (the phone uses the native one). */
function WebBackButton({ tintColor, label, href }: HeaderLeftProps): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

export function webHeaderLeft(props: HeaderLeftProps): React.JSX.Element | null {
  return props.canGoBack ? <WebBackButton {...props} /> : null;
}

const styles = StyleSheet.create({
  target: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
