/** Shown in place of amounts while the user has hidden balances. */
export const MASK_USD = '••••••';
export const MASK_FIAT = '••••••';
export const MASK_CRYPTO = '••••••';
export const MASK_PNL = '••••';
