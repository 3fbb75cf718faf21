import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getCryptoBrand } from '#/utils/cryptoBrands';

/** The asset's round badge: its glyph in its colours. */
function AssetBadgeView({ code, size = 40 }: { code: string; size?: number }): React.JSX.Element {
  const brand = getCryptoBrand(code);
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: brand.bgColor },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.glyph, { color: brand.iconColor, fontSize: size * 0.45 }]}>{brand.symbol}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: '700' },
});

export const AssetBadge = memo(AssetBadgeView);
