import type { makeFetchTransport } from '@sentry/browser';
import { redactDeep, redactToken } from './redact-token';

type Transport = ReturnType<typeof makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];
type EnvelopeItem = Envelope[1][number];

const byteLength = (text: string) => new TextEncoder().encode(text).length;

function redactItem([headers, payload]: EnvelopeItem): EnvelopeItem {
  if (typeof payload === 'string') {
    const text = redactToken(payload);
    const sized = 'length' in headers ? { ...headers, length: byteLength(text) } : headers;
    return [sized, text] as EnvelopeItem;
  }
  // Binary payloads (attachments) carry no page address.
  if (payload instanceof Uint8Array) return [headers, payload] as EnvelopeItem;
  return [headers, redactDeep(payload)] as EnvelopeItem;
}

/**
 * The last stop before anything leaves the page: every text of the envelope, replay recordings included, loses
 * the token values. The replay's own hook only sees some of its events (the first segment's meta event, which
 * holds the page address, passes it by), so the redaction happens here.
 */
export function redactEnvelope(envelope: Envelope): Envelope {
  const [headers, items] = envelope;
  return [redactDeep(headers), items.map(redactItem)] as unknown as Envelope;
}

/** Wraps a transport factory so that every envelope is redacted before it is sent. */
export function redactingTransport<O>(make: (options: O) => Transport): (options: O) => Transport {
  return (options) => {
    const transport = make(options);
    return { ...transport, send: (envelope) => transport.send(redactEnvelope(envelope)) };
  };
}
