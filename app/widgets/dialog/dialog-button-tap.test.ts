import { dialogButtonTap } from './dialog-button-tap';

describe('dialogButtonTap', () => {
  it('runs the handler once for taps that come in the same moment, before the screen updates', async () => {
    let settle!: (value: boolean) => void;
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const close = vi.fn();
    const tap = dialogButtonTap(handler, close);

    const first = tap();
    void tap();
    expect(handler).toHaveBeenCalledTimes(1);

    settle(true);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes without a handler', async () => {
    const close = vi.fn();
    await dialogButtonTap(undefined, close)();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
