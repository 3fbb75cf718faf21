import { isRecord } from '#/utils/guards';
import { api } from './api';
import { idText, recordAt, recordsAt, withTextIds } from './messagingAnswers';
import type { SupportMessage, SupportTicket, SupportTicketDetail } from './support.types';
import { pathSegment } from '#/utils/pathSegment';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ticketPath(ticketId: string, rest: string = ''): string {
  return `/support/requests/${pathSegment(ticketId)}${rest}`;
}

/** The app's form of a ticket message; `replyTo` only when the backend sent one. */
export function toSupportMessage(raw: Record<string, unknown>): SupportMessage {
  const quote = raw.replyTo;
  const message: SupportMessage = {
    id: idText(raw.id),
    ticketId: idText(raw.supportRequestId),
    message: text(raw.message),
    isFromSupport: raw.isAdmin === true,
    createdAt: text(raw.createdAt),
  };
  if (isRecord(quote)) {
    message.replyTo = { id: idText(quote.id), message: text(quote.message) };
  }
  return message;
}

function ticketOf(raw: Record<string, unknown> | undefined): SupportTicket | undefined {
  return raw === undefined ? undefined : (withTextIds(raw, ['id']) as unknown as SupportTicket);
}

export const supportService = {
  async createTicket(
    subject: string,
    message: string,
    category: string = 'general',
  ): Promise<SupportTicket | undefined> {
    const res = await api.post<unknown>('/support/requests', { subject, category, message });
    return ticketOf(recordAt(res.data, 'request'));
  },

  async getTickets(): Promise<SupportTicket[]> {
    const res = await api.get<unknown>('/support/requests');
    return recordsAt(res.data, 'requests', 'id') as unknown as SupportTicket[];
  },

  async getTicket(ticketId: string): Promise<SupportTicketDetail> {
    const res = await api.get<unknown>(ticketPath(ticketId));
    return {
      ticket: ticketOf(recordAt(res.data, 'request')),
      messages: recordsAt(res.data, 'messages').map(toSupportMessage),
    };
  },

  /** The sent message, tied to the ticket it was sent on whatever the answer says. */
  async replyToTicket(ticketId: string, message: string, replyToId?: string): Promise<SupportMessage> {
    const body = replyToId === undefined ? { message } : { message, replyToId };
    const res = await api.post<unknown>(ticketPath(ticketId, '/messages'), body);
    const sent = recordAt(res.data, 'message') ?? {};
    return {
      id: idText(sent.id),
      ticketId,
      message: text(sent.message),
      isFromSupport: sent.isAdmin === true,
      createdAt: text(sent.createdAt),
    };
  },
};
