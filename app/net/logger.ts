type Level = 'info' | 'warn' | 'error';

/** A named console channel: every call writes one console line, the channel tag first, at its level. */
export class Logger {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  info(...values: unknown[]): void {
    this.write('info', values);
  }

  warn(...values: unknown[]): void {
    this.write('warn', values);
  }

  error(...values: unknown[]): void {
    this.write('error', values);
  }

  private write(level: Level, values: unknown[]): void {
    console[level](`[${this.name}]`, ...values);
  }
}

/** The start banner of the bundle entry. */
export const AppInfo = new Logger('AppInfo');
/** Start-up failures: race items, configuration, image host, bank list. */
export const InitLogic = new Logger('InitLogic');
/** Failures of the payment-account stores. */
export const StoreLogic = new Logger('StoreLogic');
/** `request`: the sign-in-expired warning and transport failures. */
export const BusinessRequest = new Logger('BusinessRequest');
