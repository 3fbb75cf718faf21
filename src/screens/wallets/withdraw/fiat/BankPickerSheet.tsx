import React, { memo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalToastHost } from '#/components/ModalToastHost';
import { useTheme, useThemedStyles } from '#/theme';
import { withdrawStyles as s } from '../withdrawStyles';
import { searchBanks } from './fiatRules';
import { touchTarget } from '#/components/touchTarget';
import type { BankEntry } from '#/services/payment.types';
import { sameOrHidden } from '#/utils/memoWhileHidden';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

function BankPickerSheetView({
  visible,
  banks,
  banksLoading,
  search,
  onChangeSearch,
  onChoose,
  onClose,
}: {
  visible: boolean;
  banks: readonly BankEntry[];
  banksLoading: boolean;
  search: string;
  onChangeSearch(text: string): void;
  onChoose(bank: BankEntry): void;
  onClose(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const rows = searchBanks(banks, search);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} accessibilityLabel="Select bank">
      <SafeAreaView style={[s.fill, tint.screen]}>
        <View style={[s.sheetHeader, tint.divider]}>
          <Text accessibilityRole="header" style={[s.sheetTitle, tint.text]}>
            Select bank
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" style={touchTarget}>
            <Text style={[styles.close, tint.accent]}>Close</Text>
          </Pressable>
        </View>
        <View style={styles.search}>
          <TextInput
            value={search}
            onChangeText={onChangeSearch}
            placeholder="Search by bank name"
            placeholderTextColor={colors.textSecondary}
            autoCorrect={false}
            // the list filters as one types: Return only puts the keyboard away
            returnKeyType="search"
            accessibilityLabel="Search by bank name"
            style={[s.input, tint.input]}
          />
        </View>
        <FlatList
          data={rows}
          keyExtractor={(bank, index) => `${bank.code}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                {
                  borderBottomColor: colors.border,
                  backgroundColor: pressed ? colors.inputBg : 'transparent',
                },
              ]}
            >
              <Text style={[styles.rowText, tint.text]}>{item.name}</Text>
            </Pressable>
          )}
          ListEmptyComponent={
            <Text style={[styles.empty, tint.muted]}>
              {banksLoading ? 'Loading…' : 'No banks match your search'}
            </Text>
          }
        />
      </SafeAreaView>
      {/* a bank list that fails while the sheet is open says so over it */}
      {visible ? <ModalToastHost /> : null}
    </Modal>
  );
}

/** Hidden, it keeps still while the form behind it is typed into. */
export const BankPickerSheet = memo(BankPickerSheetView, sameOrHidden);

const styles = StyleSheet.create({
  close: { fontSize: 16, fontWeight: '600' },
  search: { padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
  empty: { textAlign: 'center', padding: 24, fontSize: 15 },
});
