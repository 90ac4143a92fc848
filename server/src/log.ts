import { Writable } from 'node:stream';
import pino, { type LoggerOptions } from 'pino';
import type { ServerConfig } from './config.js';

/** Never written to the log, wherever they appear in a logged object. */
export const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body.password',
  'req.body.newPassword',
  'req.body.confirmPassword',
  'req.body.refreshToken',
  'req.body.code',
  'config.tokenSecret',
  'config.smtp.password',
  'config.demoPassword',
  '*.tokenSecret',
  '*.accessToken',
  '*.refreshToken',
];

const SECRET_PARAM = /([?&][^=&]*(?:token|code|password|secret)[^=&]*=)[^&]*/gi;

/** A request address as the log shows it: values of token, code and password parameters masked. */
export function maskedUrl(url: string): string {
  return url.includes('?') ? url.replace(SECRET_PARAM, '$1***') : url;
}

const LEVELS: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/**
 * For a person at a terminal: "12:00:01 warn  message  {details}" in place of JSON lines. In
 * production (NODE_ENV=production, or output to a file or a collector) the lines stay JSON.
 */
function forPeople(out: NodeJS.WriteStream): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString().split('\n')) {
        if (!line) continue;
        try {
          const { level, time, msg, pid: _pid, hostname: _hostname, ...rest } = JSON.parse(line) as Record<string, unknown>;
          const when = new Date(Number(time)).toTimeString().slice(0, 8);
          const extra = Object.keys(rest).length ? `  ${JSON.stringify(rest)}` : '';
          out.write(`${when} ${(LEVELS[Number(level)] ?? String(level)).padEnd(5)} ${String(msg ?? '')}${extra}\n`);
        } catch {
          out.write(line + '\n');
        }
      }
      done();
    },
  });
}

/** The logger settings of every server process: Fastify's and the cluster primary's. */
export function logOptions(config: Pick<ServerConfig, 'logLevel' | 'production'>): LoggerOptions & { stream?: Writable } {
  return {
    level: config.logLevel,
    redact: { paths: REDACTED, censor: '***' },
    // A token or code in an address (a stream opened by a browser, say) is not written to the log.
    serializers: { req: (req) => ({ method: req.method, url: maskedUrl(req.url), host: req.host, remoteAddress: req.ip }) },
    ...(config.production ? {} : { stream: forPeople(process.stdout) }),
  };
}

/** A logger outside Fastify: the primary of a cluster, and start-up failures. */
export function processLogger(config: Pick<ServerConfig, 'logLevel' | 'production'>, toStderr = false): pino.Logger {
  const { stream, ...options } = logOptions(config);
  if (stream && !toStderr) return pino(options, stream);
  if (toStderr) return pino(options, config.production ? pino.destination({ fd: 2, sync: true }) : forPeople(process.stderr));
  return pino(options, pino.destination({ fd: 1, sync: true }));
}
