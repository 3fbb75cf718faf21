export { default } from './fundingSend/FundingSendScreen';
