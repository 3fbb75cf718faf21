import { useCallback, useRef, useState } from 'react';
import { otpDigits } from '#/components/otpRules';
import { alert } from '#/platform/alert';
import { getApiErrorMessage } from '#/services/api';
import { twoFactorService, type TwoFactorSetup } from '#/services/twoFactorService';
import { refreshProfile } from '#/services/userService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useBusy } from '#/hooks/useBusy';
import { CODE_LENGTH, enrolmentUri } from './securityRules';

export interface TwoFactorSection {
  setup: TwoFactorSetup | null;
  code: string;
  setCode(code: string): void;
  busy: boolean;
  handleSetup2FA(): Promise<void>;
  handleEnable2FA(): Promise<void>;
  handleDisable2FA(): void;
  cancelSetup(): void;
}

/** The profile is fetched again after the server's answer; its failure is only logged. */
function refreshAfterChange(): void {
  refreshProfile().catch(error => {
    logger.warn('Profile refresh after a two-factor change failed:', error);
  });
}

export function useTwoFactorSection(
  email: string | undefined,
  setTwoFactorEnabled: (enabled: boolean) => void,
): TwoFactorSection {
  const { busy, run, mounted } = useBusy();
  const [setup, setSetup] = useState<TwoFactorSetup | null>(null);
  const [code, setCode] = useState('');
  const codeRef = useRef(code);
  codeRef.current = code;

  const handleSetup2FA = useCallback(
    () =>
      run(async () => {
        try {
          const answer = await twoFactorService.setup2FA();
          if (enrolmentUri(answer, email) === null) {
            // nothing an authenticator app could scan
            showToast({ kind: 'error', title: 'Error', text: 'Failed to setup 2FA' });
            return;
          }
          if (mounted.current) {
            setSetup(answer);
          }
        } catch (error) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to setup 2FA'),
          });
        }
      }),
    [run, email, mounted],
  );

  const handleEnable2FA = useCallback(async () => {
    const typed = codeRef.current;
    if (typed.length !== CODE_LENGTH) {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please enter a 6-digit code' });
      return;
    }
    await run(async () => {
      try {
        await twoFactorService.enable2FA(typed);
      } catch (error) {
        showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Failed to enable 2FA') });
        return;
      }
      if (mounted.current) {
        setTwoFactorEnabled(true);
        setSetup(null);
        setCode('');
      }
      showToast({ kind: 'success', title: 'Success', text: '2FA enabled successfully' });
      refreshAfterChange();
    });
  }, [run, mounted, setTwoFactorEnabled]);

  const disable = useCallback(
    (typed: string) =>
      run(async () => {
        try {
          await twoFactorService.disable2FA(typed);
        } catch (error) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to disable 2FA'),
          });
          return;
        }
        if (mounted.current) {
          setTwoFactorEnabled(false);
          setCode('');
        }
        showToast({ kind: 'success', title: 'Success', text: '2FA disabled' });
        refreshAfterChange();
      }),
    [run, mounted, setTwoFactorEnabled],
  );

  const handleDisable2FA = useCallback(() => {
    const typed = codeRef.current;
    if (typed.length !== CODE_LENGTH) {
      showToast({ kind: 'error', title: 'Error', text: 'Please enter a valid 6-digit code' });
      return;
    }
    alert.show(
      'Disable 2FA',
      'Are you sure you want to disable two-factor authentication? This will make your account less secure.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Disable',
          style: 'destructive',
          onPress: () => {
            disable(typed).catch(() => {});
          },
        },
      ],
    );
  }, [disable]);

  const cancelSetup = useCallback(() => {
    setSetup(null);
    setCode('');
  }, []);

  // digits only, whatever is pasted or typed on a hardware keyboard
  const setDigits = useCallback((text: string) => setCode(otpDigits(text, CODE_LENGTH)), []);
  return {
    setup,
    code,
    setCode: setDigits,
    busy,
    handleSetup2FA,
    handleEnable2FA,
    handleDisable2FA,
    cancelSetup,
  };
}
