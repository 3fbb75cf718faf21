import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme';
import { formatDocumentTitle, type ReuploadTarget } from './kycRules';
import { kycStyles } from './kycStyles';

export function ReuploadWarning({ target }: { target: ReuploadTarget }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const text = isDark ? colors.warning[100] : colors.warning[800];
  return (
    <View
      accessibilityRole="alert"
      style={[
        kycStyles.warning,
        {
          backgroundColor: isDark ? colors.warning[900] : colors.warning[50],
          borderColor: isDark ? colors.warning[700] : colors.warning[200],
        },
      ]}
    >
      <MaterialIcons name="warning" size={20} color={isDark ? colors.warning[400] : colors.warning[600]} />
      <View style={kycStyles.warningBody}>
        <Text style={[kycStyles.warningText, kycStyles.bold, { color: text }]}>
          {`Re-upload Required: ${formatDocumentTitle(target.type)}`}
        </Text>
        {target.reason ? (
          <Text style={[kycStyles.warningText, { color: text }]}>{`Reason: ${target.reason}`}</Text>
        ) : null}
        <Text style={[kycStyles.warningText, { color: text }]}>
          Select a new file for this document type and submit again.
        </Text>
      </View>
    </View>
  );
}
