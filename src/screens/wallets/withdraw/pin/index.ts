export { handleWithdrawalPinError, PIN_INVALID, PIN_NOT_SET, PIN_REQUIRED } from './handleWithdrawalPinError';
export type { PinEntryControls, PinErrorNavigation } from './handleWithdrawalPinError';
export { PinDialog } from './PinDialog';
export type { PinDialogProps } from './PinDialog';
export type { PendingPinAction, SuccessRecord } from './pinTypes';
export { FAILURE_TITLES, sendPinAction } from './sendPinAction';
export { usePinStep } from './usePinStep';
export type { PinStep, PinStepOptions } from './usePinStep';
