import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import { useTheme, useThemedStyles } from '#/theme';
import { SaleButton } from './SaleButton';
import type { PhotoKind } from './saleRules';
import { makeSaleStyles } from './saleStyles';
import type { SellGiftCardState } from './useSellGiftCard';

const TILES: ReadonlyArray<{ kind: PhotoKind; label: string; icon: MaterialIconName }> = [
  { kind: 'front', label: 'Front', icon: 'camera-alt' },
  { kind: 'back', label: 'Back', icon: 'camera-alt' },
  { kind: 'receipt', label: 'Receipt', icon: 'receipt' },
];

export function UploadStep({ sale }: { sale: SellGiftCardState }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSaleStyles);
  const submitOff = sale.busy || sale.kycBlocked;
  return (
    <>
      <Text style={styles.label}>Gift Card Code *</Text>
      <TextInput
        value={sale.cardCode}
        onChangeText={sale.setCardCode}
        multiline
        numberOfLines={3}
        placeholder="Enter gift card code"
        placeholderTextColor={colors.textSecondary}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Gift Card Code"
        style={styles.codeInput}
      />

      <Text style={styles.label}>Card Images (Optional)</Text>
      <View style={styles.tiles}>
        {TILES.map(tile => {
          const uri = sale.photos[tile.kind];
          return (
            <Pressable
              key={tile.kind}
              onPress={() => {
                sale.pickImage(tile.kind).catch(() => {});
              }}
              accessibilityRole="button"
              accessibilityLabel={uri ? `${tile.label} photo, tap to replace` : `${tile.label} photo`}
              style={styles.tile}
            >
              {uri ? (
                <Image
                  source={{ uri }}
                  style={styles.tileImage}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                  testID={`photo-${tile.kind}`}
                />
              ) : (
                <>
                  <MaterialIcons name={tile.icon} size={26} color={colors.textSecondary} />
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                </>
              )}
            </Pressable>
          );
        })}
      </View>

      <View style={styles.actions}>
        <SaleButton label="Back" secondary onPress={() => sale.setStep('preview')} />
        <SaleButton
          label="Submit"
          onPress={() => {
            sale.handleSubmit().catch(() => {});
          }}
          disabled={submitOff}
          dimmed={submitOff}
          busy={sale.busy}
        />
      </View>
    </>
  );
}
