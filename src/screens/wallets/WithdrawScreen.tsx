export { default } from './withdraw/WithdrawScreen';
