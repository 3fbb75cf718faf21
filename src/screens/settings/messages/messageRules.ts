import type { DirectConversation, DirectMessage } from '#/services/directMessages.types';
import type { SupportMessage, SupportTicket } from '#/services/support.types';
import { formatDate } from '#/utils/formatters';
import { isRecord, textOf } from '#/utils/guards';

export const LIST_POLL_MS = 10000;
export const THREAD_POLL_MS = 5000;
export const REPLY_HOLD_MS = 400;
export const MESSAGE_MAX_LENGTH = 1000;
export const TICKET_CATEGORY = 'general';

/** The thread on screen: a ticket by its id, a conversation by the other user's id. */
export type OpenThread = { kind: 'ticket'; id: string } | { kind: 'conversation'; id: string };

export interface ReplyTarget {
  id: string;
  message: string;
}

/** One key per thread; drafts and late answers are tied to it. */
export function threadKey(thread: OpenThread | null): string | null {
  return thread === null ? null : `${thread.kind}:${thread.id}`;
}

export function displayName(conversation: DirectConversation | undefined): string {
  const user = conversation?.user;
  if (!isRecord(user)) {
    return 'Unknown User';
  }
  const name = `${textOf(user.firstName)} ${textOf(user.lastName)}`.trim();
  const shown = name.length > 0 ? name : textOf(user.email);
  return shown.length > 0 ? shown : 'Unknown User';
}

export function threadTitle(
  thread: OpenThread,
  tickets: readonly SupportTicket[],
  conversations: readonly DirectConversation[],
): string {
  if (thread.kind === 'ticket') {
    const subject = textOf(tickets.find(t => t.id === thread.id)?.subject);
    return subject.length > 0 ? subject : 'Support Ticket';
  }
  const conversation = conversations.find(c => c.userId === thread.id);
  return conversation ? displayName(conversation) : 'Unknown User';
}

export function ticketPreview(ticket: SupportTicket): string {
  const last = textOf(ticket.lastMessage);
  return last.length > 0 ? last : 'No messages yet';
}

export function ticketMeta(ticket: SupportTicket): string {
  return `${formatDate(ticket.updatedAt)} • ${textOf(ticket.status)}`;
}

/** Badge text, or null when nothing is unread. */
export function unreadBadge(conversation: DirectConversation): string | null {
  const count = conversation.unreadCount;
  return typeof count === 'number' && count > 0 ? String(count) : null;
}

export function conversationPreview(conversation: DirectConversation): { text: string; date: string | null } {
  const last = conversation.lastMessage;
  if (!isRecord(last)) {
    return { text: 'No messages yet', date: null };
  }
  return { text: textOf(last.message), date: formatDate(last.createdAt) };
}

/** The signed-in user's own message in a conversation: any sender but the other user. */
export function isOwnDirectMessage(message: DirectMessage, otherUserId: string): boolean {
  return message.senderId !== otherUserId;
}

export function isOwnTicketMessage(message: SupportMessage): boolean {
  return !message.isFromSupport;
}

export function quoteOf(message: DirectMessage | SupportMessage): string | null {
  const quote = message.replyTo;
  return isRecord(quote) ? textOf(quote.message) : null;
}

export function canSend(draft: string, sending: boolean): boolean {
  return !sending && draft.trim().length > 0;
}

/** The reply id sent with a message: only when a target is set. */
export function replyIdOf(target: ReplyTarget | null): string | undefined {
  return target && target.id.length > 0 ? target.id : undefined;
}

export function ticketFormComplete(subject: string, description: string): boolean {
  return subject.trim().length > 0 && description.trim().length > 0;
}

export type ListItem =
  | { kind: 'ticket'; ticket: SupportTicket }
  | { kind: 'conversation'; conversation: DirectConversation };

export interface ListSection {
  key: 'tickets' | 'conversations';
  title: string;
  data: ListItem[];
}

/** The tickets section only when there are tickets; the conversations section always. */
export function listSections(
  tickets: readonly SupportTicket[],
  conversations: readonly DirectConversation[],
): ListSection[] {
  const sections: ListSection[] = [];
  if (tickets.length > 0) {
    sections.push({
      key: 'tickets',
      title: 'Support Tickets',
      data: tickets.map(ticket => ({ kind: 'ticket', ticket })),
    });
  }
  sections.push({
    key: 'conversations',
    title: 'Conversations',
    data: conversations.map(conversation => ({ kind: 'conversation', conversation })),
  });
  return sections;
}
