/** An offer as the create-offer form sends it, for Ama's seeded ETH wallet. */
export const NEW_OFFER = {
  type: 'sell',
  asset: 'ETH',
  baseCurrency: 'USD',
  localCurrency: 'GHS',
  availableAmount: '0.20000000',
  minAmount: '0.01000000',
  maxAmount: '0.10000000',
  cryptoPriceUsd: '3120.25',
  fiatExchangeRate: '15.40',
  escrowFeePercentage: '1.00',
};
