import type { DirectConversation } from '#/services/directMessages.types';
import { canSend, displayName, replyIdOf, threadTitle, ticketPreview } from './messageRules';

const base: DirectConversation = {
  userId: 'u2',
  unreadCount: 0,
  lastMessage: { message: 'hi', createdAt: 'x' },
};

describe('message rules', () => {
  it.each<[string, DirectConversation['user'], string]>([
    ['both names', { firstName: 'Ama', lastName: 'Mensah', email: 'a@x.test' }, 'Ama Mensah'],
    ['one name', { firstName: ' Ama ', lastName: null, email: 'a@x.test' }, 'Ama'],
    ['no names', { firstName: '', lastName: '', email: 'a@x.test' }, 'a@x.test'],
    ['no user', undefined, 'Unknown User'],
    ['a user with nothing', {}, 'Unknown User'],
  ])('display name with %s', (_case, user, name) => {
    expect(displayName({ ...base, user })).toBe(name);
  });

  it.each([
    [{ kind: 'ticket', id: 't1' } as const, 'Deposit help'],
    [{ kind: 'ticket', id: 'gone' } as const, 'Support Ticket'],
    [{ kind: 'conversation', id: 'u2' } as const, 'Kofi'],
    [{ kind: 'conversation', id: 'gone' } as const, 'Unknown User'],
  ])('thread title of %p is %p', (thread, title) => {
    const tickets = [{ id: 't1', subject: 'Deposit help', status: 'open', updatedAt: 'x' }];
    expect(threadTitle(thread, tickets, [{ ...base, user: { firstName: 'Kofi' } }])).toBe(title);
  });

  it.each<[string, boolean, boolean]>([
    ['hello', false, true],
    ['   \n\t', false, false],
    ['hello', true, false],
  ])('draft %p while sending=%p can be sent: %p', (draft, sending, ok) => {
    expect(canSend(draft, sending)).toBe(ok);
  });

  it('sends a reply id only with a target; a ticket without last message reads "No messages yet"', () => {
    expect(replyIdOf(null)).toBeUndefined();
    expect(replyIdOf({ id: 'm1', message: 'x' })).toBe('m1');
    expect(ticketPreview({ id: 't', subject: 's', status: 'open', updatedAt: 'x' })).toBe('No messages yet');
  });
});
