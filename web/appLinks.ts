import { Linking } from 'react-native';

/**
 * The browser has no system handler for the app's links. The preview takes
 * one from the address's hash, "#link=zentaroq://app/messages", and hands it
 * to the app the way the phone's link event would.
 */
interface LinkEvents {
  emit?: (type: string, event: { url: string }) => void;
}

const HASH_LINK = /^#link=(.+)$/;

function deliverHashLink(): void {
  const match = HASH_LINK.exec(window.location.hash);
  if (!match) {
    return;
  }
  // cleared at once, so the same link can be opened again
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}`);
  let url: string;
  try {
    url = decodeURIComponent(match[1]);
  } catch {
    return;
  }
  (Linking as unknown as LinkEvents).emit?.('url', { url });
}

export function listenForHashLinks(): void {
  window.addEventListener('hashchange', deliverHashLink);
}
