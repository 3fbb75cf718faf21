// The app-wide record of money requests, kept apart from the sender so that
// nothing else loads with it.

/** The requests still out, by action, with the session each belongs to. */
export const requestsOut = new Map<string, number>();

/**
 * Keys of requests whose outcome is unknown, by what the request says: the
 * very same request sent again carries the same key, so the server can
 * recognise it.
 */
export const keptKeys = new Map<string, { session: number; key: string }>();

/** Tests start from no request out and no kept key. */
export function resetMoneyRequestsForTests(): void {
  requestsOut.clear();
  keptKeys.clear();
}
