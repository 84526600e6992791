import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';

describe('the start page', () => {
  const phone = phoneSession({ resetBackend: 'never' });

  it('opens on a phone', async () => {
    const page = await phone.open('');
    await expect(page.title()).resolves.toBe('ORVANTA APP');
  });
});
