import type { FastifyBaseLogger, FastifyLogFn } from 'fastify';

type Bindings = Parameters<FastifyBaseLogger['child']>[0];
type Options = NonNullable<Parameters<FastifyBaseLogger['child']>[1]>;
type Args = Parameters<FastifyLogFn>;

/**
 * A request's logger, made into a real child (with the request id) only when something is logged.
 * Most requests log nothing, and making a child serialises its bindings: that was one of the larger
 * costs of a ready catalogue answer.
 */
class RequestLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: Options,
  ) {}

  private get real(): FastifyBaseLogger {
    return (this.made ??= this.parent.child(this.bindings, this.options));
  }

  get level(): string {
    return this.made?.level ?? this.options.level ?? this.parent.level;
  }

  set level(level: string) {
    this.real.level = level;
  }

  fatal(...args: Args): void {
    this.real.fatal(...args);
  }

  error(...args: Args): void {
    this.real.error(...args);
  }

  warn(...args: Args): void {
    this.real.warn(...args);
  }

  info(...args: Args): void {
    this.real.info(...args);
  }

  debug(...args: Args): void {
    this.real.debug(...args);
  }

  trace(...args: Args): void {
    this.real.trace(...args);
  }

  silent(...args: Args): void {
    this.real.silent(...args);
  }

  child(bindings: Bindings, options?: Options): FastifyBaseLogger {
    return this.real.child(bindings, options);
  }
}

/** For Fastify's `childLoggerFactory`. */
export function requestLogger(parent: FastifyBaseLogger, bindings: Bindings, options: Options): FastifyBaseLogger {
  return new RequestLogger(parent, bindings, options);
}
