import { createLogger, type Logger } from 'vite';

const CLASSIC_SCRIPT_NOTE =
  /^<script src="([^"]+)"> in "[^"]+" can't be bundled without type="module" attribute$/;

/**
 * Whether a build warning only says what the build means to do: the pages load their plain scripts (the
 * bridge, its companion, the user-agent parser, the customer-service scripts) by address, outside the bundle,
 * and the bundler says so once per tag. A plain script the build does not serve itself still warns.
 */
export function isExpectedWarning(message: string, classicUrls: ReadonlySet<string>): boolean {
  const found = CLASSIC_SCRIPT_NOTE.exec(message.trim());
  return found !== null && classicUrls.has(found[1]);
}

/** The build's logger, without the warnings that only repeat what the pages intend; every other line stays. */
export function quietLogger(classicUrls: Iterable<string>, logger: Logger = createLogger()): Logger {
  const known = new Set(classicUrls);
  return {
    ...logger,
    warn(message, options) {
      if (!isExpectedWarning(message, known)) logger.warn(message, options);
    },
    warnOnce(message, options) {
      if (!isExpectedWarning(message, known)) logger.warnOnce(message, options);
    },
  };
}
