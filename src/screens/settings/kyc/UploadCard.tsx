import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { BusyButton } from '#/components/BusyButton';
import { useTheme, useThemedStyles } from '#/theme';
import { DOCUMENT_TYPES } from './kycRules';
import { makeKycStyles } from './kycStyles';
import type { KycDocumentsState } from './useKycDocuments';

type TypeItem = (typeof DOCUMENT_TYPES)[number];

// The picker offers photos only, so the label names only photo formats.
export const FILE_LABEL = 'File (JPG, PNG)';

export function UploadCard({ kyc }: { kyc: KycDocumentsState }): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeKycStyles);
  const off = !kyc.canSubmit;
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        Upload Document
      </Text>

      <Text style={styles.label}>Document Type</Text>
      <Dropdown
        testID="document-type-picker"
        accessibilityLabel="Document Type"
        itemAccessibilityLabelField="label"
        data={DOCUMENT_TYPES as TypeItem[]}
        labelField="label"
        valueField="value"
        value={kyc.selectedType}
        onChange={(item: TypeItem) => kyc.setSelectedType(item.value)}
        style={styles.picker}
        selectedTextStyle={styles.pickerText}
        placeholderStyle={[styles.pickerText, styles.placeholder]}
        itemTextStyle={styles.pickerText}
        containerStyle={styles.pickerList}
        activeColor={isDark ? colors.primary[900] : colors.primary[50]}
        maxHeight={320}
      />

      <Text style={styles.label}>{FILE_LABEL}</Text>
      <Pressable
        onPress={() => {
          kyc.pickDocument().catch(() => {});
        }}
        accessibilityRole="button"
        accessibilityLabel={kyc.file ? `Selected file ${kyc.file.name}` : 'Select File'}
        style={styles.fileButton}
      >
        <MaterialIcons name="cloud-upload" size={30} color={colors.textSecondary} />
        <Text style={[styles.fileText, kyc.file && styles.chosenFileText]} numberOfLines={2}>
          {kyc.file ? kyc.file.name : 'Select File'}
        </Text>
      </Pressable>

      <BusyButton
        label={kyc.submitLabel}
        onPress={() => {
          kyc.handleSubmit().catch(() => {});
        }}
        disabled={off}
        busy={kyc.submitting}
        icon={<MaterialIcons name="upload-file" size={20} color={colors.white} />}
        textStyle={styles.submitText}
        style={[styles.submit, off && styles.dimmed]}
      />
    </View>
  );
}
