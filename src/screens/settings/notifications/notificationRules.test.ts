import { AxiosError, AxiosHeaders } from 'axios';
import type { Notification } from '#/services/notificationService';
import {
  cardReference,
  dedupeNotifications,
  detailReference,
  hasReplyHint,
  isRead,
  loadFailureText,
  OFFLINE_TEXT,
} from './notificationRules';

function entry(fields: Partial<Notification> & { tag: string }): Notification & { tag: string } {
  return {
    id: '',
    type: 'deposit',
    title: 'Deposit received',
    content: '',
    channel: 'in_app',
    status: 'unread',
    createdAt: '2030-01-01T10:00:00Z',
    ...fields,
  };
}

function tags(list: Notification[]): string[] {
  return list.map(n => (n as Notification & { tag: string }).tag);
}

describe('dedupeNotifications', () => {
  it.each<[string, Array<Notification & { tag: string }>, string[]]>([
    [
      'same type and txid: the first stays',
      [
        entry({ tag: 'a', id: '1', metadata: { txid: 'tx9' } }),
        entry({ tag: 'b', id: '2', metadata: { txid: 'tx9' } }),
      ],
      ['a'],
    ],
    [
      'same txid under two types: both stay',
      [
        entry({ tag: 'a', id: '1', metadata: { txid: 'tx9' } }),
        entry({ tag: 'b', id: '2', type: 'withdrawal', metadata: { txid: 'tx9' } }),
      ],
      ['a', 'b'],
    ],
    [
      'txid wins over the reference, the reference over the id',
      [
        entry({ tag: 'a', id: '1', metadata: { txid: 'r1' } }),
        entry({ tag: 'b', id: '2', metadata: { reference: 'r1' } }),
        entry({ tag: 'c', id: 'r1' }),
        entry({ tag: 'd', id: '3', metadata: { txid: '', reference: 'r2' } }),
        entry({ tag: 'e', id: '4', metadata: { reference: 'r2' } }),
      ],
      ['a', 'd'],
    ],
    [
      'keyed by the id when there is no txid or reference',
      [entry({ tag: 'a', id: '7' }), entry({ tag: 'b', id: '7' }), entry({ tag: 'c', id: '8' })],
      ['a', 'c'],
    ],
    [
      'entries with no key at all are all kept, order unchanged',
      [entry({ tag: 'a' }), entry({ tag: 'b', metadata: null }), entry({ tag: 'c', metadata: { txid: '' } })],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_case, input, kept) => {
    expect(tags(dedupeNotifications(input))).toEqual(kept);
  });
});

describe('entry facts', () => {
  it.each<[Partial<Notification>, boolean]>([
    [{ status: 'read' }, true],
    [{ status: 'unread', readAt: '2030-01-01T11:00:00Z' }, true],
    [{ status: 'unread', readAt: '' }, false],
    [{ status: 'unread', readAt: null }, false],
  ])('read %p -> %p', (fields, read) => {
    expect(isRead(entry({ tag: 'x', ...fields }))).toBe(read);
  });

  it.each<[string, Partial<Notification>, boolean]>([
    ['a message with its sender', { title: 'New message', metadata: { senderId: 'u2' } }, true],
    ['a message without sender', { title: 'New message', metadata: {} }, false],
    [
      'a support reply with its ticket',
      { title: 'New reply from support', metadata: { supportRequestId: 't1' } },
      true,
    ],
    [
      'a support reply with a sender only',
      { title: 'New reply from support', metadata: { senderId: 'u2' } },
      false,
    ],
    ['another title', { title: 'New Message', metadata: { senderId: 'u2' } }, false],
  ])('reply hint for %s', (_case, fields, hint) => {
    expect(hasReplyHint(entry({ tag: 'x', ...fields }))).toBe(hint);
  });

  it('the card names the txid only; the detail falls back to the reference', () => {
    const referenceOnly = entry({ tag: 'x', metadata: { reference: 'REF-77' } });
    expect(cardReference(referenceOnly)).toBeNull();
    expect(detailReference(referenceOnly)).toBe('Reference: REF-77');
    const both = entry({ tag: 'y', metadata: { txid: '0xabc', reference: 'REF-77' } });
    expect(cardReference(both)).toBe('Reference: 0xabc');
    expect(detailReference(both)).toBe('Reference: 0xabc');
  });
});

describe('loadFailureText', () => {
  const config = { headers: new AxiosHeaders() };
  const answered = (status: number, data: unknown) =>
    new AxiosError(
      'Request failed',
      'ERR_BAD_RESPONSE',
      config,
      {},
      {
        status,
        statusText: '',
        data,
        headers: {},
        config,
      },
    );

  it.each<[string, unknown, string]>([
    ['no answer (offline)', new AxiosError('Network Error', 'ERR_NETWORK', config), OFFLINE_TEXT],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config), OFFLINE_TEXT],
    ['a plain error saying Network Error', new Error('Network Error'), OFFLINE_TEXT],
    ['the server message', answered(500, { message: 'Inbox is resting' }), 'Inbox is resting'],
    ['an error page', answered(502, '<html>Bad gateway</html>'), 'Failed to load notifications'],
  ])('%s', (_case, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
