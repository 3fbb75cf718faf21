export { default } from './transfer/TransferScreen';
