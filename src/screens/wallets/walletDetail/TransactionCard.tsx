import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import type { Wallet } from '#/services/wallet.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import type { Transaction } from '#/utils/transactions';
import { txCardValues } from './walletDetailRules';
import { TransactionRow } from '#/components/TransactionRow';
import { transactionRowStyles } from '#/components/transactionRowStyles';

export interface TransactionCardProps {
  tx: Transaction;
  wallet: Wallet;
  price: number;
  balancesVisible: boolean;
  /** The withdrawal to check, when the entry offers the check. */
  checkId: string | null;
  checking: boolean;
  onCheck(withdrawalId: string): void;
  onOpen(tx: Transaction): void;
}

interface Offset {
  x: number;
  y: number;
}

const ORIGIN: Offset = { x: 0, y: 0 };
const CHIP_HEIGHT = 22;
const TARGET_SIZE = 44;

function offsetOf(event: LayoutChangeEvent): Offset {
  return { x: event.nativeEvent.layout.x, y: event.nativeEvent.layout.y };
}

export const TransactionCard = React.memo(function TransactionCardView({
  tx,
  wallet,
  price,
  balancesVisible,
  checkId,
  checking,
  onCheck,
  onOpen,
}: TransactionCardProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const values = txCardValues(tx, wallet, price, balancesVisible);
  // The check button is laid over the card rather than inside its button: a
  // slot in the status line keeps its place, and the button sits on the slot.
  const [leftAt, setLeftAt] = useState(ORIGIN);
  const [rowAt, setRowAt] = useState(ORIGIN);
  const [rowHeight, setRowHeight] = useState(0);
  const [slotAt, setSlotAt] = useState<Offset | null>(null);
  const [chipWidth, setChipWidth] = useState(64);
  const onLeftLayout = useCallback((e: LayoutChangeEvent) => setLeftAt(offsetOf(e)), []);
  const onRowLayout = useCallback((e: LayoutChangeEvent) => {
    setRowAt(offsetOf(e));
    setRowHeight(Math.round(e.nativeEvent.layout.height));
  }, []);
  const onSlotLayout = useCallback((e: LayoutChangeEvent) => setSlotAt(offsetOf(e)), []);
  const onChipLayout = useCallback(
    (e: LayoutChangeEvent) => setChipWidth(Math.ceil(e.nativeEvent.layout.width)),
    [],
  );
  const checkPlace =
    slotAt === null
      ? styles.checkUnplaced
      : {
          left: leftAt.x + rowAt.x + slotAt.x,
          top: leftAt.y + rowAt.y + slotAt.y - (TARGET_SIZE - CHIP_HEIGHT) / 2,
        };

  return (
    <View style={styles.frame}>
      <TransactionRow
        onPress={() => onOpen(tx)}
        style={styles.inFrame}
        incoming={values.incoming}
        label={values.label}
        status={tx.status}
        lines={values.sub !== null ? [values.main, values.sub] : [values.main]}
        statusSlot={
          checkId !== null ? (
            <View
              // a narrow row wraps the slot under the status: the browser reports no move
              // of a box whose size stays, so the slot is laid out afresh with the line's height
              key={`slot-${rowHeight}`}
              style={[styles.slot, { width: chipWidth }]}
              onLayout={onSlotLayout}
            />
          ) : null
        }
        onLeftLayout={checkId !== null ? onLeftLayout : undefined}
        onStatusLayout={checkId !== null ? onRowLayout : undefined}
      />
      {checkId !== null ? (
        <BusyButton
          label="Check"
          onPress={() => onCheck(checkId)}
          busy={checking}
          spinnerColor={colors.primary[600]}
          icon={<MaterialIcons name="refresh" size={14} color={colors.accent} />}
          textStyle={styles.checkText}
          contentStyle={styles.check}
          onContentLayout={onChipLayout}
          style={[styles.checkTarget, { minWidth: chipWidth }, checkPlace]}
          testID="history-check"
        />
      ) : null}
    </View>
  );
});

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    ...transactionRowStyles,
    // the card's margins move to the frame, so the laid-over button and the card share one origin
    frame: {
      marginHorizontal: 16,
      marginBottom: 8,
    },
    inFrame: {
      marginHorizontal: 0,
      marginBottom: 0,
    },
    slot: {
      height: CHIP_HEIGHT,
      marginLeft: 8,
    },
    // a 44-high target around the drawn chip
    checkTarget: {
      position: 'absolute',
      height: TARGET_SIZE,
      justifyContent: 'center',
    },
    // until the slot is measured the button sits where the first layout puts the status line
    checkUnplaced: {
      opacity: 0,
      left: 0,
      top: 0,
    },
    check: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      height: CHIP_HEIGHT,
      minWidth: 64,
      justifyContent: 'center',
      borderRadius: 11,
      borderWidth: 1,
      gap: 2,
      borderColor: colors.primary[600],
    },
    checkText: {
      fontSize: 12,
      fontWeight: '600',
      color: colors.accent,
    },
  });
