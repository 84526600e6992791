/*
 * Tests how a page made by lazyPage behaves inside a PageSlot as its chunk arrives late, is
 * already in, or fails once. Each test passes its own load function, so it decides when the chunk
 * settles and can count fetches. Outer stands around the slot as the last error boundary, which
 * makes an error that escapes the slot visible.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, type PageModule } from './lazy-page';
import { PageSlot } from './PageSlot';

const Hello = ({ name }: { name: string }) => <p>你好 {name}</p>;
const helloModule: PageModule<{ name: string }> = { default: Hello };

class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>整个应用出错</p> : <MemoryRouter>{this.props.children}</MemoryRouter>;
  }
}

describe('lazyPage in a PageSlot', () => {
  it('shows the loading line until the chunk is in, then the page', async () => {
    // Replaced by the promise's resolve only when lazyPage calls load, which the first draw does,
    // so it must be called after render.
    let arrive: (module: PageModule<{ name: string }>) => void = () => undefined;
    const Page = lazyPage(() => new Promise<PageModule<{ name: string }>>((resolve) => (arrive = resolve)));
    render(
      <Outer>
        <PageSlot>
          <Page name="甲" />
        </PageSlot>
      </Outer>,
    );
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    await act(async () => arrive(helloModule));
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
  });

  it('draws a page whose chunk is already in at once, without a loading line', async () => {
    const load = vi.fn(async () => helloModule);
    const Page = lazyPage(load);
    // Must settle before render: only then is the component stored and drawn without suspending,
    // which the synchronous getByText below relies on.
    await Page.preload();
    render(
      <Outer>
        <PageSlot>
          <Page name="乙" />
        </PageSlot>
      </Outer>,
    );
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry in the page area when the chunk fails, and fetches it again on retry', async () => {
    const load = vi
      .fn<() => Promise<PageModule<{ name: string }>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(helloModule);
    const Page = lazyPage(load);
    render(
      <Outer>
        <nav>标签栏</nav>
        <PageSlot>
          <Page name="丙" />
        </PageSlot>
      </Outer>,
    );
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    // Had the error passed the slot, Outer would have replaced the tab bar along with the page.
    expect(screen.getByText('标签栏')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重试' }));

    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
    // One failed fetch plus one on retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
