import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { NotFoundView } from '#/components/NotFoundView';
import type { WalletsStackParamList } from '#/navigation/types';
import type { Wallet } from '#/services/wallet.types';
import { isRecord } from '#/utils/guards';
import type { Transaction } from '#/utils/transactions';
import { useExactPrice, useStatusCheck } from './transactionDetail/detailActions';
import { getNetworkName, walletDetailValues } from './transactionDetail/detailRules';
import { CryptoDetailView } from './transactionDetail/CryptoDetailView';
import { FiatDetailView } from './transactionDetail/FiatDetailView';

type DetailRoute = RouteProp<WalletsStackParamList, 'WalletTransactionDetail'>;

function Detail({ wallet, tx }: { wallet: Wallet; tx: Transaction }): React.JSX.Element {
  // asked only for a crypto wallet, by the wallet's own code
  const price = useExactPrice(wallet.type === 'crypto' ? wallet.currency : null);
  const values = useMemo(() => walletDetailValues(wallet, tx, price), [wallet, tx, price]);
  const check = useStatusCheck(values.withdrawalId, tx.status);
  return values.view === 'crypto' ? (
    <CryptoDetailView
      tx={tx}
      values={values}
      check={check}
      walletForm
      networkName={getNetworkName(tx.currency)}
    />
  ) : (
    <FiatDetailView tx={tx} values={values} check={check} />
  );
}

export default function WalletTransactionDetailScreen(): React.JSX.Element {
  const route = useRoute<DetailRoute>();
  const wallet: unknown = route.params?.wallet;
  const tx: unknown = route.params?.transaction;
  if (!isRecord(wallet) || !isRecord(tx)) {
    return <NotFoundView text="Transaction not found" />;
  }
  return <Detail wallet={wallet as unknown as Wallet} tx={tx as unknown as Transaction} />;
}
