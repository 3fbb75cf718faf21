import { isRecord } from '#/utils/guards';
import { api } from './api';
import type { DirectConversation, DirectMessage } from './directMessages.types';
import { recordAt, recordsAt, withTextIds } from './messagingAnswers';
import { pathSegment } from '#/utils/pathSegment';

function path(template: (id: string) => string, id: string): string {
  return template(pathSegment(id));
}

/** A message with its ids, and the id of the message it answers, held as text. */
function textIds(raw: Record<string, unknown>): Record<string, unknown> {
  const message = withTextIds(raw, ['id', 'senderId']);
  const quote = message.replyTo;
  return isRecord(quote) ? { ...message, replyTo: withTextIds(quote, ['id']) } : message;
}

export const directMessagesService = {
  /** The user's conversations, one per other user, in the backend's order. */
  async getConversations(): Promise<DirectConversation[]> {
    const res = await api.get<unknown>('/direct-messages/conversations');
    return recordsAt(res.data, 'conversations', 'userId') as unknown as DirectConversation[];
  },

  async getConversation(userId: string): Promise<DirectMessage[]> {
    const res = await api.get<unknown>(path(id => `/direct-messages/conversation/${id}`, userId));
    return recordsAt(res.data, 'messages').map(textIds) as unknown as DirectMessage[];
  },

  async sendMessage(
    userId: string,
    message: string,
    replyToId?: string,
    allowsReply: boolean = true,
  ): Promise<DirectMessage | undefined> {
    const body = replyToId === undefined ? { message, allowsReply } : { message, replyToId, allowsReply };
    const res = await api.post<unknown>(
      path(id => `/direct-messages/send/${id}`, userId),
      body,
    );
    const sent = recordAt(res.data, 'message');
    return sent === undefined ? undefined : (textIds(sent) as unknown as DirectMessage);
  },

  async markConversationAsRead(userId: string): Promise<void> {
    await api.put(path(id => `/direct-messages/conversation/${id}/read`, userId));
  },

  async markAsRead(messageId: string): Promise<void> {
    await api.put(path(id => `/direct-messages/read/${id}`, messageId));
  },
};
