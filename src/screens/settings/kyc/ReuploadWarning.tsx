import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme, useThemedStyles } from '#/theme';
import { formatDocumentTitle, type ReuploadTarget } from './kycRules';
import { makeKycStyles } from './kycStyles';

export function ReuploadWarning({ target }: { target: ReuploadTarget }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeKycStyles);
  const text = [styles.warningText, isDark ? styles.warningTextOnDark : styles.warningTextOnLight];
  return (
    <View
      accessibilityRole="alert"
      style={[styles.warning, isDark ? styles.warningOnDark : styles.warningOnLight]}
    >
      <MaterialIcons name="warning" size={20} color={isDark ? colors.warning[400] : colors.warning[600]} />
      <View style={styles.warningBody}>
        <Text style={[text, styles.bold]}>{`Re-upload Required: ${formatDocumentTitle(target.type)}`}</Text>
        {target.reason ? <Text style={text}>{`Reason: ${target.reason}`}</Text> : null}
        <Text style={text}>Select a new file for this document type and submit again.</Text>
      </View>
    </View>
  );
}
