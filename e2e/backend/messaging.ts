import { DEMO_ACCOUNTS } from './seed';
import type { NotificationRecord, UserRecord } from './types';

/** How long support takes to answer in the double; the answer shows on the app's next poll after that. */
export const SUPPORT_REPLY_DELAY_MS = 2500;
export const MAX_MESSAGE_LENGTH = 1000;

export interface DirectMessageRecord {
  id: string;
  senderId: string;
  recipientId: string;
  message: string;
  replyToId: string | null;
  allowsReply: boolean;
  createdAt: string;
  readAt: string | null;
}

export interface TicketRecord {
  id: string;
  userId: string;
  subject: string;
  category: string;
  status: string;
  createdAt: string;
}

export interface TicketMessageRecord {
  id: string;
  supportRequestId: string;
  senderId: string;
  message: string;
  isAdmin: boolean;
  replyToId: string | null;
  createdAt: string;
  /** Support answers exist from the start but show only from this time on (ms). */
  visibleAt: number;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Conversations between users and support tickets, in memory. */
export class MessagingStore {
  directMessages: DirectMessageRecord[] = [];
  tickets: TicketRecord[] = [];
  ticketMessages: TicketMessageRecord[] = [];
  private nextId = 1;

  clear(): void {
    this.directMessages = [];
    this.tickets = [];
    this.ticketMessages = [];
    this.nextId = 1;
  }

  private id(prefix: string): string {
    return `${prefix}_${this.nextId++}`;
  }

  addDirectMessage(input: {
    senderId: string;
    recipientId: string;
    message: string;
    replyToId?: string | null;
    allowsReply?: boolean;
    at?: number;
    read?: boolean;
  }): DirectMessageRecord {
    const at = input.at ?? Date.now();
    const record: DirectMessageRecord = {
      id: this.id('dm'),
      senderId: input.senderId,
      recipientId: input.recipientId,
      message: input.message,
      replyToId: input.replyToId ?? null,
      allowsReply: input.allowsReply ?? true,
      createdAt: iso(at),
      readAt: input.read ? iso(at + 60_000) : null,
    };
    this.directMessages.push(record);
    return record;
  }

  between(userId: string, otherId: string): DirectMessageRecord[] {
    return this.directMessages.filter(
      m =>
        (m.senderId === userId && m.recipientId === otherId) ||
        (m.senderId === otherId && m.recipientId === userId),
    );
  }

  partnersOf(userId: string): string[] {
    const partners = new Set<string>();
    for (const m of this.directMessages) {
      if (m.senderId === userId) {
        partners.add(m.recipientId);
      } else if (m.recipientId === userId) {
        partners.add(m.senderId);
      }
    }
    return [...partners];
  }

  addTicket(userId: string, subject: string, category: string, at: number = Date.now()): TicketRecord {
    const ticket: TicketRecord = {
      id: this.id('sup'),
      userId,
      subject,
      category,
      status: 'open',
      createdAt: iso(at),
    };
    this.tickets.push(ticket);
    return ticket;
  }

  addTicketMessage(input: {
    ticketId: string;
    senderId: string;
    message: string;
    isAdmin: boolean;
    replyToId?: string | null;
    at?: number;
    visibleAt?: number;
  }): TicketMessageRecord {
    const at = input.at ?? Date.now();
    const record: TicketMessageRecord = {
      id: this.id('supmsg'),
      supportRequestId: input.ticketId,
      senderId: input.senderId,
      message: input.message,
      isAdmin: input.isAdmin,
      replyToId: input.replyToId ?? null,
      createdAt: iso(input.visibleAt ?? at),
      visibleAt: input.visibleAt ?? at,
    };
    this.ticketMessages.push(record);
    return record;
  }

  /** The messages of a ticket that have "arrived" by now. */
  visibleMessages(ticketId: string, now: number = Date.now()): TicketMessageRecord[] {
    return this.ticketMessages.filter(m => m.supportRequestId === ticketId && m.visibleAt <= now);
  }

  /** A user's message on a ticket; support answers a little later. */
  userWrites(
    ticket: TicketRecord,
    user: UserRecord,
    message: string,
    replyToId: string | null,
    first: boolean,
  ) {
    const now = Date.now();
    const record = this.addTicketMessage({
      ticketId: ticket.id,
      senderId: user.profile.id,
      message,
      isAdmin: false,
      replyToId,
      at: now,
    });
    const name = user.profile.firstName || 'there';
    this.addTicketMessage({
      ticketId: ticket.id,
      senderId: 'support',
      message: first
        ? `Hi ${name}, thanks for reaching out about "${ticket.subject}". An agent is looking into it and will reply here.`
        : 'Thanks, we have added this to your ticket. An agent will follow up here shortly.',
      isAdmin: true,
      replyToId: first ? null : record.id,
      visibleAt: now + SUPPORT_REPLY_DELAY_MS,
    });
    ticket.status = 'open';
    return record;
  }

  /** Demo conversations, tickets and inbox entries for the seeded accounts. */
  seed(users: ReadonlyMap<string, UserRecord>, notifications: NotificationRecord[]): void {
    const byEmail = (email: string) => [...users.values()].find(u => u.profile.email === email);
    const ama = byEmail(DEMO_ACCOUNTS.plain.email);
    const kofi = byEmail(DEMO_ACCOUNTS.twoFactor.email);
    const ngozi = byEmail(DEMO_ACCOUNTS.unverified.email);
    if (!ama || !kofi || !ngozi) {
      return;
    }
    const hour = 3_600_000;
    const now = Date.now();
    const a = ama.profile.id;
    const k = kofi.profile.id;
    const n = ngozi.profile.id;

    const ask = this.addDirectMessage({
      senderId: k,
      recipientId: a,
      message: 'Hi Ama, are you still selling USDT at 15.20?',
      at: now - 26 * hour,
      read: true,
    });
    this.addDirectMessage({
      senderId: a,
      recipientId: k,
      message: 'Yes, up to 150 USDT today.',
      replyToId: ask.id,
      at: now - 25 * hour,
      read: true,
    });
    this.addDirectMessage({
      senderId: k,
      recipientId: a,
      message: 'Great, opening a trade now.',
      at: now - 3 * hour,
    });
    this.addDirectMessage({
      senderId: k,
      recipientId: a,
      message: 'Payment sent by MoMo.',
      at: now - 2 * hour,
    });
    this.addDirectMessage({
      senderId: n,
      recipientId: a,
      message: 'Thanks for the quick release yesterday!',
      at: now - 50 * hour,
      read: true,
    });
    this.addDirectMessage({
      senderId: a,
      recipientId: n,
      message: 'Anytime, Ngozi.',
      at: now - 49 * hour,
      read: true,
    });

    const ticket = this.addTicket(a, 'Card deposit not credited', 'general', now - 72 * hour);
    const first = this.addTicketMessage({
      ticketId: ticket.id,
      senderId: a,
      message: 'I paid 200 GHS by card on Monday but my funding wallet still shows the old balance.',
      isAdmin: false,
      at: now - 72 * hour,
    });
    this.addTicketMessage({
      ticketId: ticket.id,
      senderId: 'support',
      message: 'Sorry about that. The payment was held by the provider; it has now been credited.',
      isAdmin: true,
      replyToId: first.id,
      at: now - 70 * hour,
    });
    ticket.status = 'resolved';

    const entry = (
      userId: string,
      fields: Pick<NotificationRecord, 'type' | 'title' | 'content'> & Partial<NotificationRecord>,
      at: number,
    ) => {
      notifications.push({
        id: `ntf_${notifications.length + 1}`,
        userId,
        channel: 'in_app',
        status: 'unread',
        readAt: '',
        metadata: {},
        createdAt: iso(at),
        ...fields,
      });
    };
    entry(
      a,
      {
        type: 'message',
        title: 'New message',
        content: 'Kofi Boateng: Payment sent by MoMo.',
        metadata: { senderId: k },
      },
      now - 2 * hour,
    );
    const deposit = {
      type: 'deposit',
      title: 'Deposit confirmed',
      content: '0.005 BTC arrived in your BTC wallet.',
      metadata: { txid: '9f2c4e1ab7d35e08c6f1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f7' },
    };
    entry(a, deposit, now - 20 * hour);
    // the backend sometimes sends the same event twice; the list shows it once
    entry(a, { ...deposit, channel: 'email' }, now - 20 * hour);
    entry(
      a,
      {
        type: 'support',
        title: 'New reply from support',
        content: 'Sorry about that. The payment was held by the provider; it has now been credited.',
        metadata: { supportRequestId: ticket.id, reference: 'FND-20931' },
        status: 'read',
        readAt: iso(now - 69 * hour),
      },
      now - 70 * hour,
    );
  }
}
