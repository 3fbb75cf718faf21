import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { NotFoundView } from '#/components/NotFoundView';
import type { WalletsStackParamList } from '#/navigation/types';
import { isRecord } from '#/utils/guards';
import type { Transaction } from '#/utils/transactions';
import { isCryptoEntry } from './history/historyRules';
import { useExactPrice, useStatusCheck } from './transactionDetail/detailActions';
import { historyDetailValues } from './transactionDetail/detailRules';
import { CryptoDetailView } from './transactionDetail/CryptoDetailView';
import { FiatDetailView } from './transactionDetail/FiatDetailView';

type DetailRoute = RouteProp<WalletsStackParamList, 'TransactionDetail'>;

function Detail({ tx }: { tx: Transaction }): React.JSX.Element {
  const crypto = isCryptoEntry(tx.currency);
  const price = useExactPrice(crypto ? tx.currency : null);
  const values = useMemo(() => historyDetailValues(tx, price), [tx, price]);
  const check = useStatusCheck(values.withdrawalId, tx.status);
  return values.view === 'crypto' ? (
    <CryptoDetailView tx={tx} values={values} check={check} />
  ) : (
    <FiatDetailView tx={tx} values={values} check={check} />
  );
}

export default function TransactionDetailScreen(): React.JSX.Element {
  const route = useRoute<DetailRoute>();
  const tx: unknown = route.params?.transaction;
  return isRecord(tx) ? (
    <Detail tx={tx as unknown as Transaction} />
  ) : (
    <NotFoundView text="Transaction not found" />
  );
}
