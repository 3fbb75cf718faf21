/** The other party of a conversation, as the backend sends it. */
export interface ConversationUser {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export interface ConversationLastMessage {
  message: string;
  createdAt: string;
}

/** One entry of the conversation list; `userId` (the other user) identifies it. */
export interface DirectConversation {
  userId: string;
  user?: ConversationUser | null;
  unreadCount: number;
  lastMessage?: ConversationLastMessage | null;
}

export interface DirectMessageQuote {
  id?: string;
  message: string;
}

/** One message of a conversation. */
export interface DirectMessage {
  id: string;
  senderId: string;
  message: string;
  replyTo?: DirectMessageQuote | null;
  createdAt: string;
}
