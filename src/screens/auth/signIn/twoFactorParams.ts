import type { AuthStackParamList } from '#/navigation/types';
import type { TwoFactorChallenge } from '#/services/authService';
import { isRecord } from '#/utils/guards';

/** The route parameters of a challenge; absent fields stay absent. */
export function twoFactorParams(challenge: TwoFactorChallenge): AuthStackParamList['TwoFactor'] {
  const params: AuthStackParamList['TwoFactor'] = { userId: challenge.userId };
  if (isRecord(challenge.availableMethods)) {
    params.availableMethods = challenge.availableMethods;
  }
  if (isRecord(challenge.user)) {
    params.user = challenge.user;
  }
  return params;
}
