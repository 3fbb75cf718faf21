import { api, getApiErrorBody, isApiError, RefusedAnswer } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { isRecord } from '#/utils/guards';
import { newIdempotencyKey } from './idempotencyKey';
import { keptKeys, requestsOut } from './requestsOut';

/** One request that moves money: the route and the body the user confirmed. */
export interface MoneyRequest {
  method: 'post' | 'put';
  url: string;
  body?: Record<string, unknown>;
}

/** The record a money route answers when it accepted the request. */
export type MoneyAnswer = Record<string, unknown>;

/** The request went out but nothing says whether the server acted on it. */
export class UnknownOutcomeError extends Error {
  constructor() {
    super('The outcome of the request is unknown');
    this.name = 'UnknownOutcomeError';
  }
}

/** The same action is still out (sent from this screen or an earlier one); nothing was sent. */
export class RequestStillOutError extends Error {
  constructor() {
    super('The same request is still out');
    this.name = 'RequestStillOutError';
  }
}

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function actionOf(request: MoneyRequest): string {
  return `${request.method.toUpperCase()} ${request.url}`;
}

function stableJson(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map(stableJson).join(',')}]`;
  }
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map(k => `${JSON.stringify(k)}:${stableJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What makes two requests the same one. The funds PIN authorises the request
 * rather than describing it, and it must not be kept after its use.
 */
function fingerprintOf(request: MoneyRequest): string {
  const described = Object.entries(request.body ?? {}).filter(([name]) => name !== 'withdrawalPin');
  return `${actionOf(request)}\n${stableJson(Object.fromEntries(described))}`;
}

function currentSession(): number {
  return useAuthStore.getState().sessionEpoch;
}

type Verdict =
  | { kind: 'accepted'; answer: MoneyAnswer }
  | { kind: 'failed'; error: unknown; keepKey: boolean };

function judgeAnswer(data: unknown): Verdict {
  if (!isRecord(data)) {
    // a captive portal's page or an empty body: not the route's record
    return { kind: 'failed', error: new UnknownOutcomeError(), keepKey: true };
  }
  if (data.success === false) {
    const message = typeof data.message === 'string' ? data.message : undefined;
    const code = typeof data.code === 'string' ? data.code : undefined;
    return { kind: 'failed', error: new RefusedAnswer({ message, code }), keepKey: false };
  }
  return { kind: 'accepted', answer: data };
}

function judgeFailure(error: unknown): Verdict {
  if (!isApiError(error)) {
    return { kind: 'failed', error, keepKey: false };
  }
  const response = error.response;
  if (!response) {
    return { kind: 'failed', error: new UnknownOutcomeError(), keepKey: true };
  }
  if (response.status < 500 || response.status === 503) {
    // refused before anything moved (maintenance included)
    return { kind: 'failed', error, keepKey: false };
  }
  // a server fault may have come after the money moved: keep the key for a retry,
  // and tell its message only when the server sent one
  const data: unknown = response.data;
  const told = isRecord(data) && typeof data.message === 'string' && data.message.trim().length > 0;
  return { kind: 'failed', error: told ? error : new UnknownOutcomeError(), keepKey: true };
}

function keyGivenUp(error: unknown): boolean {
  return getApiErrorBody(error).code === 'IDEMPOTENCY_KEY_REUSED';
}

/** Never settles: what a screen would do with the answer belongs to a session that has ended. */
function dropped(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * Sends a money request once per confirmation. Resolves with the accepted
 * record; rejects with the client's error or a `RefusedAnswer` when the
 * server said no, `UnknownOutcomeError` when it is not known whether the
 * money moved, `RequestStillOutError` when the same action is still out.
 * An answer that lands after the session ended settles nothing.
 */
export async function sendMoneyRequest(request: MoneyRequest): Promise<MoneyAnswer> {
  const session = currentSession();
  const action = actionOf(request);
  if (requestsOut.get(action) === session) {
    throw new RequestStillOutError();
  }
  for (const [fingerprint, kept] of keptKeys) {
    if (kept.session !== session) {
      keptKeys.delete(fingerprint);
    }
  }
  const fingerprint = fingerprintOf(request);
  const kept = keptKeys.get(fingerprint);
  const key = kept?.key ?? newIdempotencyKey();
  requestsOut.set(action, session);
  let verdict: Verdict;
  try {
    const config = { headers: { [IDEMPOTENCY_HEADER]: key }, unansweredIsUnknown: true };
    const res =
      request.method === 'put'
        ? await api.put<unknown>(request.url, request.body, config)
        : await api.post<unknown>(request.url, request.body, config);
    verdict = judgeAnswer(res.data);
  } catch (error) {
    verdict = judgeFailure(error);
  } finally {
    if (requestsOut.get(action) === session) {
      requestsOut.delete(action);
    }
  }
  if (currentSession() !== session) {
    return dropped();
  }
  if (verdict.kind === 'accepted') {
    keptKeys.delete(fingerprint);
    return verdict.answer;
  }
  // a refused retry says nothing of the first request, which may have moved the money:
  // only an acceptance settles its key, or the server giving the key up
  const retryRefused = kept !== undefined && !keyGivenUp(verdict.error);
  if (verdict.keepKey || retryRefused) {
    keptKeys.set(fingerprint, { session, key });
  } else {
    keptKeys.delete(fingerprint);
  }
  throw verdict.error;
}
