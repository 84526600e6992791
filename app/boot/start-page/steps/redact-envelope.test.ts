/*
 * Feeds a replay envelope through the redaction, first directly and then through a wrapped
 * transport. The envelope has the two shapes that matter: an event payload that is an object and
 * is walked, and a recording that is one text and is searched as a whole. Binary payloads are the
 * third case and must pass through untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { redactEnvelope, redactingTransport } from './redact-envelope';

type Envelope = Parameters<typeof redactEnvelope>[0];

/**
 * A header line, a newline and a JSON array in a single string, with one token under t and one
 * under auth.
 */
const recording =
  '{"segment_id":0}\n[{"type":4,"data":{"href":"http://127.0.0.1:7100/root/home?t=demo-token-buyer01"}},' +
  '{"type":5,"data":{"payload":{"to":"/link_account?auth=partner-9"}}}]';

const replayEnvelope = (): Envelope =>
  [
    { event_id: '1', sdk: { name: 'sentry.javascript.browser' } },
    [
      [{ type: 'replay_event' }, { urls: ['http://127.0.0.1:7100/root/home?t=demo-token-buyer01'] }],
      [{ type: 'replay_recording', length: new TextEncoder().encode(recording).length }, recording],
    ],
  ] as unknown as Envelope;

describe('redactEnvelope', () => {
  it('cuts the token values out of replay events and recordings, and gives the recording its new length', () => {
    const [, [event, record]] = redactEnvelope(replayEnvelope()) as unknown as [
      unknown,
      [[unknown, { urls: string[] }], [{ length: number }, string]],
    ];

    expect(event[1].urls).toEqual(['http://127.0.0.1:7100/root/home?t=[Filtered]']);
    expect(record[1]).not.toContain('demo-token-buyer01');
    expect(record[1]).not.toContain('partner-9');
    expect(record[1]).toContain('"href":"http://127.0.0.1:7100/root/home?t=[Filtered]"');
    // The header must count the bytes of the new text, since a reader of the envelope uses it to
    // find the end of the item. Here the 18-character token shrinks to 10 and the 9-character one
    // grows to 10, so the recording is 7 bytes shorter.
    expect(record[0].length).toBe(new TextEncoder().encode(record[1]).length);
  });

  it('leaves binary payloads as they are', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const envelope = [{}, [[{ type: 'attachment', length: 3 }, bytes]]] as unknown as Envelope;
    const [, [[, payload]]] = redactEnvelope(envelope) as unknown as [unknown, [[unknown, Uint8Array]]];
    // Identity, not equality: the bytes are handed on without a copy.
    expect(payload).toBe(bytes);
  });
});

describe('redactingTransport', () => {
  it('sends the redacted envelope through the wrapped transport', async () => {
    const send = vi.fn(async () => ({}));
    const transport = redactingTransport(() => ({ send, flush: async () => true }))({});

    await transport.send(replayEnvelope());

    expect(JSON.stringify(send.mock.calls)).not.toContain('demo-token-buyer01');
  });
});
