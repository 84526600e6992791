/*
 * Renders the bell inside an in-memory router and answers its unread-count request with an MSW
 * handler, so the real message store is driven by a faked reply. The count travels from the
 * handler into the store, and from there to the badge and the bell's class. It arrives after the
 * first render, which is why the tests wait for it. The store outlives a single test, so it is
 * reset before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBaseUrl } from '../../net/http-client';
import { useMessageStore } from '../../stores/message-store';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { MessageIcon } from './MessageIcon';

const UNREAD_COUNT = `${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`;

function renderBell(reply: () => Response, props: Record<string, unknown> = {}) {
  // The spy is itself the MSW resolver, so its call count is the number of requests that reached
  // the endpoint.
  const calls = vi.fn(reply);
  server.use(http.get(UNREAD_COUNT, calls));
  const view = render(
    <MemoryRouter initialEntries={['/root/home']}>
      <Routes>
        <Route path="/root/home" element={<MessageIcon {...props} />} />
        <Route path="/messages/:tab" element={<p>消息中心</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { ...view, calls };
}

/**
 * Looked up afresh on each call, so a retry inside waitFor sees the picture as it is then.
 */
const bellPicture = () => screen.getByRole('button', { name: '消息' }).querySelector('.i-icon')!;

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // `true` replaces the whole state instead of merging into it, so nothing an earlier test set
  // remains.
  useMessageStore.setState(useMessageStore.getInitialState(), true);
});

describe('MessageIcon', () => {
  it('with unread messages shows the "notice" bell and the count badge', async () => {
    renderBell(() => envelopeReply({ total: 3 }));
    expect(await screen.findByText('3')).toBeInTheDocument();
    expect(bellPicture()).toHaveClass('i-icon', 'notice');
  });

  it.each([
    ['a count of 0', () => envelopeReply({ total: 0 })],
    ['a refused call', () => envelopeReply(null, { code: 500, msg: '服务繁忙' })],
  ])('with %s shows the "non-notice" bell and no badge', async (_, reply) => {
    // With 5 in the store the bell starts as "notice", so the change to "non-notice" has to come
    // from the reply, for the refused call as much as for 0.
    useMessageStore.setState({ unReadCount: 5 });
    const { calls } = renderBell(reply);
    await waitFor(() => expect(calls).toHaveBeenCalled());
    await waitFor(() => expect(bellPicture()).toHaveClass('non-notice'));
    expect(screen.queryByText('5')).not.toBeInTheDocument();
  });

  it('shows the store count whatever count the caller passes, loads it once per appearance', async () => {
    const { calls, rerender } = renderBell(() => envelopeReply({ total: 2 }), { count: 9 });
    expect(await screen.findByText('2')).toBeInTheDocument();
    // The same router and route path let React update the mounted bell rather than mount a second
    // one, so its loading effect does not run again.
    rerender(
      <MemoryRouter initialEntries={['/root/home']}>
        <Routes>
          <Route path="/root/home" element={<MessageIcon count={10} />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.queryByText('9')).not.toBeInTheDocument();
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('sizes its picture, 24 px by default', async () => {
    const { calls } = renderBell(() => envelopeReply({ total: 0 }));
    expect(bellPicture()).toHaveStyle({ width: '24px', height: '24px' });
    // The size is there from the first render; this wait lets the request the bell started reach
    // its handler before the test ends.
    await waitFor(() => expect(calls).toHaveBeenCalled());
  });

  it('opens the messages on a tap', async () => {
    renderBell(() => envelopeReply({ total: 1 }));
    await userEvent.setup().click(screen.getByRole('button', { name: '消息' }));
    expect(await screen.findByText('消息中心')).toBeInTheDocument();
  });
});
