import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useTheme } from '#/theme';
import { DOCUMENT_TYPES } from './kycRules';
import { kycStyles } from './kycStyles';
import type { KycDocumentsState } from './useKycDocuments';

type TypeItem = (typeof DOCUMENT_TYPES)[number];

// The picker offers photos only, so the label names only photo formats.
export const FILE_LABEL = 'File (JPG, PNG)';

export function UploadCard({ kyc }: { kyc: KycDocumentsState }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const off = !kyc.canSubmit;
  return (
    <View style={[kycStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[kycStyles.cardTitle, { color: colors.text }]}>
        Upload Document
      </Text>

      <Text style={[kycStyles.label, { color: colors.text }]}>Document Type</Text>
      <Dropdown
        testID="document-type-picker"
        accessibilityLabel="Document Type"
        itemAccessibilityLabelField="label"
        data={DOCUMENT_TYPES as TypeItem[]}
        labelField="label"
        valueField="value"
        value={kyc.selectedType}
        onChange={(item: TypeItem) => kyc.setSelectedType(item.value)}
        style={[kycStyles.picker, { borderColor: colors.border, backgroundColor: colors.inputBg }]}
        selectedTextStyle={[kycStyles.pickerText, { color: colors.text }]}
        placeholderStyle={[kycStyles.pickerText, { color: colors.textSecondary }]}
        itemTextStyle={[kycStyles.pickerText, { color: colors.text }]}
        containerStyle={{ backgroundColor: colors.surface, borderColor: colors.border }}
        activeColor={isDark ? colors.primary[900] : colors.primary[50]}
        maxHeight={320}
      />

      <Text style={[kycStyles.label, { color: colors.text }]}>{FILE_LABEL}</Text>
      <Pressable
        onPress={() => {
          kyc.pickDocument().catch(() => {});
        }}
        accessibilityRole="button"
        accessibilityLabel={kyc.file ? `Selected file ${kyc.file.name}` : 'Select File'}
        style={[kycStyles.fileButton, { borderColor: colors.border, backgroundColor: colors.inputBg }]}
      >
        <MaterialIcons name="cloud-upload" size={30} color={colors.textSecondary} />
        <Text
          style={[kycStyles.fileText, { color: kyc.file ? colors.text : colors.textSecondary }]}
          numberOfLines={2}
        >
          {kyc.file ? kyc.file.name : 'Select File'}
        </Text>
      </Pressable>

      <Pressable
        onPress={() => {
          kyc.handleSubmit().catch(() => {});
        }}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={kyc.submitLabel}
        accessibilityState={{ disabled: off, busy: kyc.submitting }}
        style={[kycStyles.submit, { backgroundColor: colors.primary[600] }, off && kycStyles.dimmed]}
      >
        {kyc.submitting ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <>
            <MaterialIcons name="upload-file" size={20} color={colors.white} />
            <Text style={[kycStyles.submitText, { color: colors.white }]}>{kyc.submitLabel}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}
