import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { ServerConfig } from '../config.js';

type Transporter = { sendMail(m: { from: string; to: string; subject: string; text: string }): Promise<unknown> };

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export interface OutboxEntry extends MailMessage {
  sentAt: string;
}

/** An address as log lines show it: "a***@example.in". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

/**
 * Development mail: kept in memory for `/dev/outbox` (loopback clients only). The log says that a
 * message went out and to whom, never what it says: it may carry a code. With several server
 * processes `share` hands each message to all of them, so any of them can show the outbox.
 */
export class DevMailer implements Mailer {
  private readonly outbox: OutboxEntry[] = [];

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
    /** Resolves once every server process keeps the entry. */
    private readonly share: (entry: OutboxEntry) => Promise<void> = async (entry) => this.keep(entry),
  ) {}

  keep(entry: OutboxEntry): void {
    this.outbox.push(entry);
    if (this.outbox.length > 500) this.outbox.shift();
  }

  async send(message: MailMessage): Promise<void> {
    // Before the request that mailed it is answered, so the next request finds it on any worker.
    await this.share({ ...message, sentAt: new Date(this.now()).toISOString() });
    this.log.info({ to: maskEmail(message.to), subject: message.subject }, 'dev mail kept in the outbox');
  }

  messagesFor(email: string): OutboxEntry[] {
    const key = email.trim().toLowerCase();
    return this.outbox.filter((m) => m.to === key).reverse();
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(smtp: ServerConfig['smtp']) {
    this.from = smtp.from;
    this.transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.port === 465,
      auth: smtp.user ? { user: smtp.user, pass: smtp.password } : undefined,
    });
  }

  private readonly from: string;

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail({ from: this.from, to: message.to, subject: message.subject, text: message.text });
  }
}
