import { useCallback, useEffect, useState } from 'react';
import { updateCheckService } from '#/services/updateCheckService';

export const UPDATE_CHECK_DELAY_MS = 2000;

export interface UpdateDialogState {
  visible: boolean;
  /** Shown at least once; the dialog stays mounted from then on, so it closes as a modal does. */
  opened: boolean;
  forceUpdate: boolean;
  latestVersion?: string;
  storeUrl?: string;
}

const hidden: UpdateDialogState = { visible: false, opened: false, forceUpdate: false };

/** Asks for a newer version two seconds after start; the dialog lives for the run. */
export function useUpdateCheck(): { dialog: UpdateDialogState; hide: () => void } {
  const [dialog, setDialog] = useState<UpdateDialogState>(hidden);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      updateCheckService
        .checkForUpdate()
        .then(result => {
          if (active && result.updateAvailable && result.storeUrl) {
            setDialog({
              visible: true,
              opened: true,
              forceUpdate: result.forceUpdate ?? false,
              latestVersion: result.latestVersion,
              storeUrl: result.storeUrl,
            });
          }
        })
        .catch(() => {});
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const hide = useCallback(() => setDialog(d => ({ ...d, visible: false })), []);
  return { dialog, hide };
}
