import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme';
import { kycStyles } from './kycStyles';

const REQUIREMENTS: ReadonlyArray<[string, string]> = [
  ['National ID/Passport:', 'Government-issued photo identification'],
  ["Driver's License:", 'Valid driving license with photo'],
  ['Selfie:', 'Clear photo of yourself holding your ID'],
  ['Proof of Residency:', 'Utility bill, bank statement, or government letter (not older than 3 months)'],
];

export function KycIntro(): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <>
      <View>
        <Text accessibilityRole="header" style={[kycStyles.title, { color: colors.text }]}>
          KYC Verification
        </Text>
        <Text style={[kycStyles.subtitle, { color: colors.textSecondary }]}>
          Upload your identification documents for verification
        </Text>
      </View>
      <View style={[kycStyles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text style={[kycStyles.boxTitle, { color: colors.text }]}>Document Requirements:</Text>
        {REQUIREMENTS.map(([label, text]) => (
          <Text key={label} style={[kycStyles.bullet, { color: colors.textSecondary }]}>
            {'• '}
            <Text style={[kycStyles.bold, { color: colors.text }]}>{label}</Text>
            {` ${text}`}
          </Text>
        ))}
      </View>
    </>
  );
}
