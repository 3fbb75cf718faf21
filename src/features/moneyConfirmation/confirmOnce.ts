/**
 * One confirmation sends at most one request, however often its button fires
 * (a double tap on a native alert's button, the browser twin's repeated click).
 */
export function confirmOnce(send: () => void): () => void {
  let used = false;
  return () => {
    if (!used) {
      used = true;
      send();
    }
  };
}
