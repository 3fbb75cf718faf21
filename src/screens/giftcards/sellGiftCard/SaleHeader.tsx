import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Text, View } from 'react-native';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import { useTheme } from '#/theme';
import { dangerTone, saleStyles, warningTone, type Tone } from './saleStyles';

function Banner({
  icon,
  title,
  text,
  tone,
}: {
  icon: MaterialIconName;
  title: string;
  text: string;
  tone: Tone;
}): React.JSX.Element {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${title}. ${text}`}
      style={[saleStyles.banner, { backgroundColor: tone.fill, borderColor: tone.border }]}
    >
      <MaterialIcons name={icon} size={20} color={tone.icon} />
      <View style={saleStyles.bannerBody}>
        <Text style={[saleStyles.bannerTitle, { color: tone.text }]}>{title}</Text>
        <Text style={[saleStyles.bannerText, { color: tone.text }]}>{text}</Text>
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
  const { colors, isDark } = useTheme();
  return (
    <View style={saleStyles.header}>
      <View>
        <Text accessibilityRole="header" style={[saleStyles.title, { color: colors.text }]}>
          Sell Gift Card
        </Text>
        <Text style={[saleStyles.subtitle, { color: colors.textSecondary }]}>
          Sell your gift cards for crypto or mobile money
        </Text>
      </View>
      {manual ? (
        <Banner
          icon="info-outline"
          title="Manual review"
          text="Trades are reviewed by our team. We'll verify your card and notify you once it's processed or if we need more info."
          tone={warningTone(colors, isDark)}
        />
      ) : null}
      {kycBlocked ? (
        <Banner
          icon="warning-amber"
          title="KYC verification required"
          text="Gift card trading requires KYC approval. Please complete KYC in Settings first."
          tone={dangerTone(colors, isDark)}
        />
      ) : null}
    </View>
  );
}
