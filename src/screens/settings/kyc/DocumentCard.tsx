import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { KycDocument } from '#/services/kyc.types';
import { useTheme } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { formatDocumentTitle, getStatusColor, getStatusIcon, isReuploadable, statusLabel } from './kycRules';
import { kycStyles } from './kycStyles';

export function DocumentCard({
  document,
  onReupload,
}: {
  document: KycDocument;
  onReupload: (document: KycDocument) => void;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const color = getStatusColor(document.status, colors);
  const label = statusLabel(document.status);
  const title = formatDocumentTitle(document.type);
  const reason = typeof document.rejectionReason === 'string' ? document.rejectionReason : '';
  return (
    <View
      style={[kycStyles.document, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`kyc-document-${String(document.id)}`}
    >
      <View style={kycStyles.documentHead}>
        <MaterialIcons name="description" size={26} color={colors.textSecondary} />
        <View style={kycStyles.documentName}>
          <Text style={[kycStyles.documentTitle, { color: colors.text }]}>{title}</Text>
          {document.fileName ? (
            <Text style={[kycStyles.documentFile, { color: colors.textSecondary }]} numberOfLines={1}>
              {document.fileName}
            </Text>
          ) : null}
        </View>
        {/* light in both themes: the dark surface is gray 800, and the status colours need the contrast */}
        <View
          style={[kycStyles.badge, { backgroundColor: colors.gray[100] }]}
          accessible
          accessibilityLabel={label}
        >
          <MaterialIcons name={getStatusIcon(document.status)} size={14} color={color} />
          <Text style={[kycStyles.badgeText, { color }]}>{label}</Text>
        </View>
      </View>
      <Text style={[kycStyles.meta, { color: colors.textSecondary }]}>
        {`Submitted: ${formatDate(document.createdAt ?? null)}`}
      </Text>
      {document.reviewedAt ? (
        <Text style={[kycStyles.meta, { color: colors.textSecondary }]}>
          {`Reviewed: ${formatDate(document.reviewedAt)}`}
        </Text>
      ) : null}
      {reason !== '' ? (
        <View
          style={[
            kycStyles.reason,
            {
              backgroundColor: isDark ? colors.danger[900] : colors.danger[50],
              borderColor: isDark ? colors.danger[700] : colors.danger[200],
            },
          ]}
        >
          <MaterialIcons name="error" size={18} color={isDark ? colors.danger[400] : colors.danger[600]} />
          <Text style={[kycStyles.reasonText, { color: isDark ? colors.danger[100] : colors.danger[800] }]}>
            {reason}
          </Text>
        </View>
      ) : null}
      {isReuploadable(document) ? (
        <Pressable
          onPress={() => onReupload(document)}
          accessibilityRole="button"
          accessibilityLabel={`Re-upload ${title}`}
          style={[kycStyles.reupload, { borderColor: colors.primary[600] }]}
        >
          <MaterialIcons name="refresh" size={18} color={colors.accent} />
          <Text style={[kycStyles.reuploadText, { color: colors.accent }]}>Re-upload</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
