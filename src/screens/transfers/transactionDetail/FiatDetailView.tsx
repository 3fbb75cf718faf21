import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatDateWithAt } from '#/utils/formatters';
import { hasText } from '#/utils/guards';
import { getStatusColor, isCheckableStatus } from '#/utils/transactions';
import { ArrowCircle, Card, DetailRow, makeDetailStyles, type DetailViewProps } from './DetailParts';
import { copyToClipboard } from './detailActions';
import { truncateForId } from './detailRules';

export function FiatDetailView({ tx, values, check }: DetailViewProps): React.JSX.Element {
  const { colors: c } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const detail = useThemedStyles(makeDetailStyles);
  const tone = values.incoming ? c.positive : c.negative;
  const amount = `${values.sign}${tx.currency} ${values.amount2}`;
  const statusColor = getStatusColor(check.shownStatus, c);
  // once a check has answered with a final status there is nothing left to ask
  const checkButton =
    values.withdrawalId !== null && isCheckableStatus(check.shownStatus) ? (
      <BusyButton
        label="Check Status"
        onPress={() => {
          check.handleCheckStatus();
        }}
        disabled={check.checking}
        busy={check.checking}
        spinnerColor={c.primary[600]}
        icon={<MaterialIcons name="refresh" size={14} color={c.primary[600]} />}
        textStyle={styles.checkText}
        style={styles.checkButton}
      />
    ) : null;
  return (
    <Card>
      <View style={detail.head}>
        <ArrowCircle values={values} />
        <Text style={detail.headLabel}>{values.label}</Text>
        <Text style={[detail.big, values.incoming ? detail.incoming : detail.outgoing]}>{amount}</Text>
      </View>
      <View style={detail.divider} />
      {values.fee !== null ? <DetailRow c={c} label="Fee" value={values.fee} /> : null}
      <DetailRow c={c} label="Amount" value={amount} valueColor={tone} />
      {values.recipientNumber !== '' ? (
        <DetailRow c={c} label="Recipient Number" value={values.recipientNumber} />
      ) : null}
      {values.recipientName !== '' ? (
        <DetailRow c={c} label="Recipient Name" value={values.recipientName} />
      ) : null}
      {values.showReference ? (
        <DetailRow
          c={c}
          label="Transaction ID"
          value={truncateForId(values.reference)}
          onPress={() => {
            copyToClipboard(values.reference, 'Transaction ID');
          }}
        />
      ) : null}
      <DetailRow c={c} label="Date" value={formatDateWithAt(tx.createdAt)} />
      {values.channel !== null ? <DetailRow c={c} label="Channel" value={values.channel} /> : null}
      <DetailRow c={c} label="Type" value={values.typeLabel} />
      <DetailRow
        c={c}
        label="Status"
        value={check.shownStatus}
        valueColor={statusColor}
        accessory={checkButton}
      />
      {hasText(tx.description) ? <DetailRow c={c} label="Description" value={tx.description} /> : null}
    </Card>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    checkButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 10,
      paddingVertical: 4,
      minHeight: 26,
      minWidth: 110,
      borderRadius: 13,
      borderWidth: 1,
      gap: 4,
      borderColor: colors.primary[600],
    },
    checkText: {
      fontSize: 12,
      fontWeight: '600',
      color: colors.primary[600],
    },
  });
