/** One support request. `status` is the backend's word, shown as it comes. */
export interface SupportTicket {
  id: string;
  subject: string;
  status: string;
  lastMessage?: string | null;
  updatedAt: string;
}

/** A ticket message as the backend sends it. */
export interface SupportMessageRecord {
  id: string;
  supportRequestId: string;
  message: string;
  /** True for a message of the support staff. */
  isAdmin: boolean;
  replyTo?: { id: string; message: string } | null;
  createdAt: string;
}

/** A ticket message in the app's own form. */
export interface SupportMessage {
  id: string;
  ticketId: string;
  message: string;
  isFromSupport: boolean;
  replyTo?: { id: string; message: string };
  createdAt: string;
}

export interface SupportTicketDetail {
  ticket: SupportTicket | undefined;
  messages: SupportMessage[];
}
