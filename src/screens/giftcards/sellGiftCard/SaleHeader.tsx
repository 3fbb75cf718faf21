import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import { useTheme, useThemedStyles } from '#/theme';
import { dangerTone, makeSaleStyles, warningTone } from './saleStyles';

function Banner({
  icon,
  title,
  text,
  kind,
}: {
  icon: MaterialIconName;
  title: string;
  text: string;
  kind: 'warning' | 'danger';
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeSaleStyles);
  const tone = (kind === 'warning' ? warningTone : dangerTone)(colors, isDark);
  const ink = styles[`${kind}TextOn${isDark ? 'Dark' : 'Light'}`];
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${title}. ${text}`}
      style={[styles.banner, styles[`${kind}On${isDark ? 'Dark' : 'Light'}`]]}
    >
      <MaterialIcons name={icon} size={20} color={tone.icon} />
      <View style={styles.bannerBody}>
        <Text style={[styles.bannerTitle, ink]}>{title}</Text>
        <Text style={[styles.bannerText, ink]}>{text}</Text>
      </View>
    </View>
  );
}

export function SaleHeader({
  manual,
  kycBlocked,
}: {
  manual: boolean;
  kycBlocked: boolean;
}): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  return (
    <View style={styles.header}>
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          Sell Gift Card
        </Text>
        <Text style={styles.subtitle}>Sell your gift cards for crypto or mobile money</Text>
      </View>
      {manual ? (
        <Banner
          icon="info-outline"
          title="Manual review"
          text="Trades are reviewed by our team. We'll verify your card and notify you once it's processed or if we need more info."
          kind="warning"
        />
      ) : null}
      {kycBlocked ? (
        <Banner
          icon="warning-amber"
          title="KYC verification required"
          text="Gift card trading requires KYC approval. Please complete KYC in Settings first."
          kind="danger"
        />
      ) : null}
    </View>
  );
}
