import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemedStyles } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import { amountOf, isPositive } from '../decimal';
import { PrimaryButton } from '../PrimaryButton';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { AmountBlock } from './AmountBlock';
import { FEE_FAILED_TEXT, NO_FEE_TEXT } from './cryptoRules';
import { CryptoHeader, CryptoLimitsBox, SpeedPicker } from './CryptoSections';
import { RecipientInput, RecipientStatus } from './RecipientField';
import type { CryptoRecipient } from './useCryptoRecipient';
import type { CryptoWithdrawal } from './useCryptoWithdrawal';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

function feeText(crypto: CryptoWithdrawal, currency: string): string {
  return crypto.fee
    ? `${formatCrypto(crypto.fee.networkFeeCrypto, currency)} ($${crypto.fee.networkFeeUsd})`
    : '';
}

function FeeBox({ crypto, currency }: { crypto: CryptoWithdrawal; currency: string }): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View style={[s.card, tint.card]}>
      <SpeedPicker speed={crypto.speed} onChange={crypto.setSpeed} />
      <View style={[s.spread, styles.feeRow]}>
        <Text style={[s.line, tint.muted]}>Network Fee:</Text>
        <Text style={[s.line, styles.strong, tint.text]}>{feeText(crypto, currency)}</Text>
      </View>
    </View>
  );
}

export function CryptoForm({
  frame,
  recipient,
  crypto,
  submitting,
  onOpenScanner,
}: {
  frame: WithdrawFrame;
  recipient: CryptoRecipient;
  crypto: CryptoWithdrawal;
  submitting: boolean;
  onOpenScanner(): void;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  const { currency } = frame;
  const external = !recipient.isInternal;
  const amountAbove0 = isPositive(crypto.assetText);
  const disabled = submitting || crypto.overLimits || crypto.awaitingAddressCheck;
  const needsFee =
    external && amountAbove0 && recipient.recipientText.trim().length > 0 && !crypto.hasCurrentFee;
  const { foundRecipient } = recipient;
  const amountLine =
    foundRecipient !== null && amountAbove0
      ? `${formatCrypto(crypto.assetText, currency)} ($${crypto.usdValue.toFixed(2)} USD)`
      : null;
  return (
    <>
      <CryptoHeader
        currency={currency}
        availableBalance={frame.availableBalance}
        minimum={frame.minimum !== null ? frame.minimum.toString() : null}
      />
      <CryptoLimitsBox
        limits={frame.limits}
        currency={currency}
        dailyLeftUsd={frame.cryptoDailyLeftUsd !== null ? frame.cryptoDailyLeftUsd.toFixed(2) : null}
        overLimits={crypto.overLimits}
      />
      <View>
        <RecipientInput
          recipientText={recipient.recipientText}
          onChangeText={recipient.setRecipientText}
          onLookup={recipient.lookupNow}
          onOpenScanner={onOpenScanner}
          onFocus={frame.closeKeypad}
        />
        <RecipientStatus
          isIdentifierText={recipient.isIdentifierText}
          foundRecipient={foundRecipient}
          lookingUp={recipient.lookingUp}
          checkingAddress={recipient.checkingAddress}
          isInternalByAddress={recipient.isInternalByAddress}
          amountLine={amountLine}
        />
      </View>
      <AmountBlock
        crypto={crypto}
        currency={currency}
        keypadTarget={frame.keypadTarget}
        onFocusField={frame.setKeypadTarget}
        walletLoaded={frame.wallet !== null}
      />
      {external && crypto.fee && crypto.assetText.length > 0 ? (
        <FeeBox crypto={crypto} currency={currency} />
      ) : null}
      {needsFee ? (
        <Text style={[s.line, tint.muted]}>
          {crypto.feeLoading ? 'Calculating network fee…' : crypto.feeFailed ? FEE_FAILED_TEXT : NO_FEE_TEXT}
        </Text>
      ) : null}
      {amountAbove0 ? (
        <View style={[s.card, tint.card]}>
          <Text style={[s.cardTitle, tint.text]}>Summary</Text>
          {external && crypto.fee ? (
            <View style={s.spread}>
              <Text style={[s.line, tint.muted]}>Network Fee:</Text>
              <Text style={[s.line, tint.text]}>{feeText(crypto, currency)}</Text>
            </View>
          ) : null}
          <View style={[s.spread, styles.totalRow]}>
            <Text style={[s.line, tint.muted]}>Total Amount:</Text>
            <View style={styles.totalValue}>
              <Text style={[s.line, styles.strong, tint.text]}>
                {formatCrypto(amountOf(crypto.totals.total).toString(), currency)}
              </Text>
              <Text style={[s.line, tint.muted]}>{`$${crypto.totals.totalUsd} USD`}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <PrimaryButton
        label="Withdraw"
        onPress={crypto.handleWithdraw}
        disabled={disabled}
        busy={submitting}
        icon="arrow-upward"
      />
    </>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  feeRow: { marginTop: 8 },
  totalRow: { alignItems: 'flex-start' },
  totalValue: { alignItems: 'flex-end' },
});
