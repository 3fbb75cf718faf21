import React, { useEffect, useState } from 'react';
import { ThemedToast } from '../theme';
import { handOverRecentToast } from '../utils/toast';

/**
 * A toast host to place inside a modal: the modal covers the screen's host, so
 * messages shown while it is open need one of their own. It comes a frame after
 * the modal; with `takeOverRecent` it shows again a message given just before
 * the modal opened (an "Invalid PIN" that reopens the PIN card). When it goes,
 * its last message is handed back to the screen's host.
 */
export function ModalToastHost({
  takeOverRecent = false,
}: {
  takeOverRecent?: boolean;
}): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => {
      cancelAnimationFrame(frame);
      handOverRecentToast();
    };
  }, []);
  useEffect(() => {
    if (ready && takeOverRecent) {
      handOverRecentToast();
    }
    // once, when the host is in place
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return ready ? <ThemedToast /> : null;
}
