import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { logoColors } from '#/theme';

interface Props {
  logoSize?: number;
}

/** The start-up splash; drawn before any theme is known, so its colours are fixed. */
export function LoadingScreen({ logoSize = 96 }: Props): React.JSX.Element {
  return (
    <View style={styles.root} accessibilityLabel="Loading">
      <View style={styles.row}>
        <LoadingLogo size={logoSize} />
        <Text style={styles.wordMark}>
          <Text style={styles.zent}>Zenta</Text>
          <Text style={styles.aroq}>roq</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111827', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wordMark: { fontSize: 36, fontWeight: '800' },
  zent: { color: logoColors.zent },
  aroq: { color: logoColors.aroq },
});
