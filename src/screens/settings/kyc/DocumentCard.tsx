import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { KycDocument } from '#/services/kyc.types';
import { useTheme, useThemedStyles } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { formatDocumentTitle, getStatusColor, getStatusIcon, isReuploadable, statusLabel } from './kycRules';
import { makeKycStyles } from './kycStyles';

export function DocumentCard({
  document,
  onReupload,
}: {
  document: KycDocument;
  onReupload: (document: KycDocument) => void;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeKycStyles);
  const color = getStatusColor(document.status, colors);
  const label = statusLabel(document.status);
  const title = formatDocumentTitle(document.type);
  const reason = typeof document.rejectionReason === 'string' ? document.rejectionReason : '';
  return (
    <View style={styles.document} testID={`kyc-document-${String(document.id)}`}>
      <View style={styles.documentHead}>
        <MaterialIcons name="description" size={26} color={colors.textSecondary} />
        <View style={styles.documentName}>
          <Text style={styles.documentTitle}>{title}</Text>
          {document.fileName ? (
            <Text style={styles.documentFile} numberOfLines={1}>
              {document.fileName}
            </Text>
          ) : null}
        </View>
        <View style={styles.badge} accessible accessibilityLabel={label}>
          <MaterialIcons name={getStatusIcon(document.status)} size={14} color={color} />
          <Text style={[styles.badgeText, { color }]}>{label}</Text>
        </View>
      </View>
      <Text style={styles.meta}>{`Submitted: ${formatDate(document.createdAt ?? null)}`}</Text>
      {document.reviewedAt ? (
        <Text style={styles.meta}>{`Reviewed: ${formatDate(document.reviewedAt)}`}</Text>
      ) : null}
      {reason !== '' ? (
        <View style={[styles.reason, isDark ? styles.reasonOnDark : styles.reasonOnLight]}>
          <MaterialIcons name="error" size={18} color={isDark ? colors.danger[400] : colors.danger[600]} />
          <Text style={[styles.reasonText, isDark ? styles.reasonTextOnDark : styles.reasonTextOnLight]}>
            {reason}
          </Text>
        </View>
      ) : null}
      {isReuploadable(document) ? (
        <Pressable
          onPress={() => onReupload(document)}
          accessibilityRole="button"
          accessibilityLabel={`Re-upload ${title}`}
          style={styles.reupload}
        >
          <MaterialIcons name="refresh" size={18} color={colors.accent} />
          <Text style={styles.reuploadText}>Re-upload</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
