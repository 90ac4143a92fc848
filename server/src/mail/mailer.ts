import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config.js';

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

/** Development mail: written to the log and kept in memory for `/dev/outbox`. */
export class DevMailer implements Mailer {
  private readonly outbox: OutboxEntry[] = [];

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {}

  async send(message: MailMessage): Promise<void> {
    this.outbox.push({ ...message, sentAt: new Date(this.now()).toISOString() });
    if (this.outbox.length > 500) this.outbox.shift();
    this.log.info({ to: message.to, subject: message.subject }, `dev mail: ${message.text.replace(/\n/g, ' | ')}`);
  }

  messagesFor(email: string): OutboxEntry[] {
    const key = email.trim().toLowerCase();
    return this.outbox.filter((m) => m.to === key).reverse();
  }
}

export class SmtpMailer implements Mailer {
  private transport: Promise<{ sendMail(m: object): Promise<unknown> }> | undefined;

  constructor(private readonly smtp: ServerConfig['smtp']) {}

  async send(message: MailMessage): Promise<void> {
    this.transport ??= (async () => {
      // Loaded only when real mail is configured.
      const name = 'nodemailer';
      const mod = (await import(name)) as { default: { createTransport(o: object): { sendMail(m: object): Promise<unknown> } } };
      return mod.default.createTransport({
        host: this.smtp.host,
        port: this.smtp.port,
        secure: this.smtp.port === 465,
        auth: this.smtp.user ? { user: this.smtp.user, pass: this.smtp.password } : undefined,
      });
    })();
    const transport = await this.transport;
    await transport.sendMail({ from: this.smtp.from, to: message.to, subject: message.subject, text: message.text });
  }
}
