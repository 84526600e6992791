/*
 * Checks what the activity page shows before and after its detail request. The store is seeded
 * with a kept copy or left empty, the page is rendered on a real route, and the title and body are
 * compared as the reply lands. A reply replaces the copy even when it brings nothing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { useActivePageStore } from '../../../stores';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import ActivePage from './ActivePage';

const DETAIL = `${TEST_API_HOST}/Api/User/Info/getCarouselChartDetail`;

/**
 * The route pattern is needed because the page takes its id from the URL parameters.
 */
function renderActive(id: string) {
  return render(
    <MemoryRouter initialEntries={[`/active/${id}`]}>
      <Routes>
        <Route path="/active/:activeId" element={<ActivePage />} />
      </Routes>
    </MemoryRouter>,
  );
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The content sits in a shadow root, which screen queries do not look into, so it is read from the
 * host element directly.
 */
const body = () => document.querySelector('[data-safe-html]')!.shadowRoot!.innerHTML;

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // The store outlives a single test, so a copy left by one case would show up in the next.
  useActivePageStore.setState({ activePageDetailMap: {} });
});

describe('ActivePage', () => {
  it('shows the kept copy at once, then the reply, cleaned', async () => {
    const asked: string[] = [];
    let answer: () => void = () => {};
    // The executor runs at once, so answer is already the resolver when the handler starts to
    // wait. The reply stays held until the test calls it, which leaves time to check the old copy.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(DETAIL, async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('id') ?? '');
        await held;
        return envelopeReply({
          title: '新标题',
          content:
            '<p style="color:red">新内容</p><script>window.__hit=1</script><img src=x onerror="window.__hit=1">',
        });
      }),
    );
    useActivePageStore.setState({
      activePageDetailMap: { '2': { title: '旧标题', content: '<p>旧内容</p>' } },
    });
    renderActive('2');
    expect(title()).toBe('旧标题');
    expect(body()).toBe('<p>旧内容</p>');
    answer();
    await waitFor(() => expect(title()).toBe('新标题'));
    // The script element and the onerror attribute are gone while the inline colour stays; the src
    // gains quotes because innerHTML writes the parsed element out again.
    expect(body()).toBe('<p style="color:red">新内容</p><img src="x">');
    // One request goes out even though a copy was already kept.
    expect(asked).toEqual(['2']);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it.each([
    ['a failed request', () => envelopeReply(null, { code: 400, msg: '活动不存在' })],
    ['a reply without data', () => envelopeReply(null)],
  ])('empties the title and body after %s, over a kept copy', async (_case, reply) => {
    server.use(http.get(DETAIL, reply));
    useActivePageStore.setState({ activePageDetailMap: { '5': { title: '旧标题', content: '<p>旧</p>' } } });
    renderActive('5');
    await waitFor(() => expect(title()).toBe(''));
    expect(body()).toBe('');
  });

  // A plain object inherits "constructor" from its prototype, so a lookup without an own-property
  // check would find a function instead of nothing.
  it('finds nothing for an inherited name such as "constructor"', async () => {
    server.use(http.get(DETAIL, () => envelopeReply(null, { code: 400, msg: '活动不存在' })));
    renderActive('constructor');
    expect(title()).toBe('');
    await waitFor(() =>
      expect(useActivePageStore.getState().activePageDetailMap).toHaveProperty('constructor'),
    );
    expect(body()).toBe('');
  });
});
