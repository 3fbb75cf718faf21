import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { measureScreen, settledHistoryRows } from '#/testing/measure';
import { historyEntries, recordFigure } from '#/testing/renderCounts';
import { api } from '#/services/api';
import AllTransactionHistoryScreen from './AllTransactionHistoryScreen';

const Stack = createNativeStackNavigator();
let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
  http.onGet('/deposits/transactions').reply(200, { transactions: historyEntries(300, 'BTC') });
});

afterEach(() => http.restore());

test('the history of 300 entries renders a window of rows, not all of them', async () => {
  let rows = 0;
  const result = await measureScreen(
    <Stack.Navigator>
      <Stack.Screen name="AllTransactionHistory" component={AllTransactionHistoryScreen} />
    </Stack.Navigator>,
    async () => {
      rows = await settledHistoryRows();
    },
    { navigation: true },
  );
  recordFigure({ name: 'All transactions: 300 entries', renders: result.meanCount, rowsRendered: rows });
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThanOrEqual(60);
});
