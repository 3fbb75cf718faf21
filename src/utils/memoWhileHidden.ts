/**
 * A `React.memo` comparison for dialogs: while the dialog stays hidden its
 * props may change freely (the form behind it is being typed into) without a
 * render; shown, it renders on any changed prop.
 */
export function sameOrHidden<P extends { visible: boolean }>(prev: Readonly<P>, next: Readonly<P>): boolean {
  if (!prev.visible && !next.visible) {
    return true;
  }
  const keys = Object.keys(next) as (keyof P)[];
  return keys.length === Object.keys(prev).length && keys.every(key => Object.is(prev[key], next[key]));
}
