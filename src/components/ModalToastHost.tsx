import React, { useEffect, useState } from 'react';
import { ThemedToast } from '../theme';
import { handOverRecentToast } from '../utils/toast';

/**
 * A full-screen modal covers the app's toast host, so messages raised while
 * it is open need a host of their own, mounted inside the modal. A message
 * shown just before the modal goes is handed on to the screen's host.
 */
export function ModalToastHost(): React.JSX.Element | null {
  // in place only once the modal is: a host mounted with it misses the message that opened it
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
