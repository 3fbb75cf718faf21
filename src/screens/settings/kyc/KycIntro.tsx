import React from 'react';
import { Text, View } from 'react-native';
import { useThemedStyles } from '#/theme';
import { makeKycStyles } from './kycStyles';

const REQUIREMENTS: ReadonlyArray<[string, string]> = [
  ['National ID/Passport:', 'Government-issued photo identification'],
  ["Driver's License:", 'Valid driving license with photo'],
  ['Selfie:', 'Clear photo of yourself holding your ID'],
  ['Proof of Residency:', 'Utility bill, bank statement, or government letter (not older than 3 months)'],
];

export function KycIntro(): React.JSX.Element {
  const styles = useThemedStyles(makeKycStyles);
  return (
    <>
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          KYC Verification
        </Text>
        <Text style={styles.subtitle}>Upload your identification documents for verification</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Document Requirements:</Text>
        {REQUIREMENTS.map(([label, text]) => (
          <Text key={label} style={styles.bullet}>
            {'• '}
            <Text style={[styles.bold, styles.strongText]}>{label}</Text>
            {` ${text}`}
          </Text>
        ))}
      </View>
    </>
  );
}
