// What the gift-card tests answer the sale preview with.

/** The preview of a $50.00 Amazon card paid in BTC. */
export const AMAZON_PREVIEW = {
  cardType: { displayName: 'Amazon', baseCurrency: 'USD' },
  denomination: '50.00',
  calculation: {
    exchangeRate: 15.2,
    platformRate: 82,
    paymentAmount: '0.00062256',
    paymentCurrency: 'BTC',
    payableAmount: '623.20',
    localCurrency: 'GHS',
  },
};
