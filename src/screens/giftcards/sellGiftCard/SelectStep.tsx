import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { choiceState } from '#/components/choiceState';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import type { GiftCardType } from '#/services/giftCard.types';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { SaleButton } from './SaleButton';
import { cardTypeLine, PAYMENT_CURRENCIES } from './saleRules';
import { makeSaleStyles } from './saleStyles';
import type { SellGiftCardState } from './useSellGiftCard';

/** A choice's looks: the plain option, or the chosen one in the primary tint; the icon takes the name's colour. */
function useOptionLook(selected: boolean) {
  const { isDark } = useTheme();
  const styles = useThemedStyles(makeSaleStyles);
  const tone = selected
    ? {
        container: isDark ? styles.chosenOnDark : styles.chosenOnLight,
        content: isDark ? styles.chosenTextOnDark : styles.chosenTextOnLight,
        secondary: styles.chosenLine,
      }
    : { container: styles.option, content: styles.optionText, secondary: styles.optionLine };
  return { styles, tone, ink: selected ? tone.content.color : styles.optionLine.color };
}

function CardTypeButton({
  type,
  selected,
  onPress,
}: {
  type: GiftCardType;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { styles, tone, ink } = useOptionLook(selected);
  const line = cardTypeLine(type);
  return (
    <Pressable
      onPress={onPress}
      // no summary label: the name is the two lines drawn, read in order
      accessibilityRole="button"
      {...choiceState(selected)}
      style={[styles.typeButton, tone.container]}
    >
      <MaterialIcons name="card-giftcard" size={28} color={ink} aria-hidden />
      <Text style={[styles.typeName, tone.content]} numberOfLines={2}>
        {type.displayName}
      </Text>
      <Text style={[styles.typeLine, tone.secondary]}>{line}</Text>
    </Pressable>
  );
}

function Chip({
  label,
  selected,
  onPress,
  icon,
  wide = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: MaterialIconName;
  wide?: boolean;
}): React.JSX.Element {
  const { styles, tone, ink } = useOptionLook(selected);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...choiceState(selected)}
      style={[wide ? styles.methodButton : styles.chip, tone.container]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color={ink} /> : null}
      <Text style={[styles.chipText, tone.content]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Two to a row; a lone last card keeps half the width. */
function pairsOf<T>(items: readonly T[]): Array<[T, T | undefined]> {
  const pairs: Array<[T, T | undefined]> = [];
  for (let i = 0; i < items.length; i += 2) {
    pairs.push([items[i], items[i + 1]]);
  }
  return pairs;
}

export function SelectStep({ sale }: { sale: SellGiftCardState }): React.JSX.Element {
  const styles = useThemedStyles(makeSaleStyles);
  const { cardType } = sale;
  const dimmed = !sale.canPreview && !sale.busy;
  return (
    <>
      <Text style={styles.label}>Gift Card Type</Text>
      <View style={styles.pairs}>
        {pairsOf(sale.cardTypes).map(pair => (
          <View key={String(pair[0].id)} style={styles.row}>
            {pair.map((type, index) =>
              type === undefined ? (
                <View key="spacer" style={styles.spacer} />
              ) : (
                <CardTypeButton
                  key={`${index}-${String(type.id)}`}
                  type={type}
                  selected={cardType !== null && cardType.id === type.id}
                  onPress={() => sale.handleCardTypeSelect(type)}
                />
              ),
            )}
          </View>
        ))}
      </View>

      {cardType !== null ? (
        <>
          <Text style={styles.label}>{`Card Value (${cardType.baseCurrency})`}</Text>
          <View style={styles.grid}>
            {cardType.supportedDenominations.map((value, index) => (
              <Chip
                // the same value may be listed twice; the position tells them apart
                key={`${index}-${value}`}
                label={formatCurrency(value, cardType.baseCurrency)}
                selected={sale.denominationIndex === index}
                onPress={() => sale.setDenominationIndex(index)}
              />
            ))}
          </View>
        </>
      ) : null}

      <Text style={styles.label}>Payment Method</Text>
      <View style={styles.row}>
        <Chip
          wide
          icon="account-balance-wallet"
          label="Crypto"
          selected={sale.paymentMode === 'crypto'}
          onPress={() => sale.setPaymentMode('crypto')}
        />
        <Chip
          wide
          icon="phone-android"
          label={sale.mobileMoneyLabel}
          selected={sale.paymentMode === 'mobile_money'}
          onPress={() => sale.setPaymentMode('mobile_money')}
        />
      </View>

      {sale.paymentMode === 'crypto' ? (
        <>
          <Text style={styles.label}>Payment Currency</Text>
          <View style={styles.row}>
            {PAYMENT_CURRENCIES.map(currency => (
              <Chip
                key={currency}
                label={currency}
                selected={sale.paymentCurrency === currency}
                onPress={() => sale.setPaymentCurrency(currency)}
              />
            ))}
          </View>
        </>
      ) : null}

      <View style={styles.actions}>
        <SaleButton
          label="Preview Trade"
          onPress={() => {
            sale.handlePreview().catch(() => {});
          }}
          disabled={!sale.canPreview}
          dimmed={dimmed}
          busy={sale.busy}
        />
      </View>
    </>
  );
}
