import React, { useEffect, useState } from 'react';
import { ThemedToast } from '#/theme/ThemedToast';
import { handOverRecentToast } from '#/utils/toast';

/**
 * A modal covers the app's toast host, so messages shown while one is open
 * need a host inside it. Mount it only while the modal is visible: when it
 * goes, the last message ("Invalid PIN", "Success") is handed on to the host
 * below instead of vanishing with the modal.
 */
export function ModalToastHost(): React.JSX.Element | null {
  // in place only once the modal is: a host mounted with it misses a message shown as it opens
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => {
      cancelAnimationFrame(frame);
      handOverRecentToast();
    };
  }, []);
  return ready ? <ThemedToast /> : null;
}
