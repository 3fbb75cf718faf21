export { default } from './buySell/BuySellScreen';
