export { buildSendPreview, isConversion, lookupInternalRecipient, sendAlertMessage } from './sendToUserRules';
export type { InternalRecipient, SendPreviewInput } from './sendToUserRules';
export { useSendToUser } from './useSendToUser';
export type { SendToUser } from './useSendToUser';
