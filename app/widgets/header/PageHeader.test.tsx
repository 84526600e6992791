/*
 * Renders the headers and the titled page layout under a memory router and checks the document
 * title, the action buttons and the customer-service entry. The title tests lean on the order in
 * which effects and their cleanups run, so they mount, swap and unmount headers in a set sequence.
 * The document title and the stores outlive a single render, so they are set afresh before each
 * test, and the unread-count request gets a fixed answer.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../net/http-client';
import type { AppConfig } from '../../net/types/app-config';
import { useConfigStore } from '../../stores/config-store';
import { useMessageStore } from '../../stores/message-store';
import { usePopupStore } from '../../stores/popup-store';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { TitledPage } from '../layout/TitledPage';
import { PopupProvider } from '../popup';
import { BrandHeader } from './BrandHeader';
import { HeaderAction, HeaderBackAction } from './HeaderAction';
import { PageHeader } from './PageHeader';

beforeEach(() => {
  // B stands for the title found on arrival. A header saves it on mount and writes it back on
  // unmount, so the tests can tell a restored title from one that was merely left over.
  document.title = 'B';
  setBaseUrl(TEST_API_HOST);
  // The second argument replaces the whole state instead of merging, so no field set by an earlier
  // test survives.
  useMessageStore.setState(useMessageStore.getInitialState(), true);
  usePopupStore.setState(usePopupStore.getInitialState(), true);
  // This call merges, so the store's other fields and its actions stay. The cast lets the config
  // carry just these three fields.
  useConfigStore.setState({
    config: { kfService: '', kfServiceUrl: '', kfServiceBackupUrl: '' } as AppConfig,
    isH5Plus: false,
  });
  server.use(
    http.get(`${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply({ total: 0 })),
  );
});

/**
 * The back action reads the router's location, so the header has to sit inside a router. Rendering
 * the same wrapper again keeps the tree in place, so a rerender updates a header instead of
 * mounting a new one.
 */
const inApp = (element: React.ReactNode) => (
  <MemoryRouter>
    <PopupProvider>{element}</PopupProvider>
  </MemoryRouter>
);

describe('the document title', () => {
  it('follows the header while it is shown and comes back when it goes away', () => {
    const view = render(inApp(<PageHeader title="A" />));
    expect(document.title).toBe('A');
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();

    // Same component at the same place: the title effect runs again, while the effect that saved
    // the earlier title does not. The saved title is therefore still B, not A, which the check
    // after the unmount shows.
    view.rerender(inApp(<PageHeader title="A2" />));
    expect(document.title).toBe('A2');

    view.unmount();
    expect(document.title).toBe('B');
  });

  it('passes from one page header to the next and back to the first title', () => {
    // The differing keys force a real unmount and mount. React runs the old header's cleanup
    // before the new header's effects, so the title goes back to B first, and the second header
    // saves B rather than 订单.
    const view = render(inApp(<PageHeader key="first" title="订单" />));
    expect(document.title).toBe('订单');

    // The next page replaces the first in one commit.
    view.rerender(inApp(<PageHeader key="second" title="我的" />));
    expect(document.title).toBe('我的');

    view.unmount();
    expect(document.title).toBe('B');
  });

  it('unwinds headers shown over one another in reverse order', () => {
    // Effects of siblings run in order: the outer header saves B and sets 外层, then the inner one
    // saves 外层 and sets 内层. Removing the inner header first hands each title back in turn. Pages
    // is created once, so the rerender keeps the outer header mounted.
    const Pages = ({ inner }: { inner: boolean }) => (
      <>
        <PageHeader title="外层" />
        {inner && <BrandHeader title="内层" right={<span />} />}
      </>
    );
    const view = render(inApp(<Pages inner />));
    expect(document.title).toBe('内层');

    view.rerender(inApp(<Pages inner={false} />));
    expect(document.title).toBe('外层');

    view.unmount();
    expect(document.title).toBe('B');
  });

  // With no title the header writes nothing on mount, though its cleanup still puts back the title
  // it saved, here the same B.
  it('is left alone by a header that shows children instead of a title', () => {
    const view = render(inApp(<PageHeader>自定义</PageHeader>));
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(document.title).toBe('B');
    view.unmount();
    expect(document.title).toBe('B');
  });
});

describe('PageHeader actions', () => {
  it('shows single and listed actions on their sides', async () => {
    // Each handler records its own name, and the clicks leave the listed order (二 before 一), so
    // swapped handlers would change the result. The left side gets a bare element and the right
    // side a list, which covers both accepted forms.
    const taps: string[] = [];
    render(
      inApp(
        <PageHeader
          title="标题"
          leftActions={<HeaderAction onClick={() => taps.push('left')}>左</HeaderAction>}
          rightActions={[
            <HeaderAction key="one" onClick={() => taps.push('one')}>
              一
            </HeaderAction>,
            <HeaderAction key="two" onClick={() => taps.push('two')}>
              二
            </HeaderAction>,
          ]}
        />,
      ),
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '左' }));
    await user.click(screen.getByRole('button', { name: '二' }));
    await user.click(screen.getByRole('button', { name: '一' }));
    expect(taps).toEqual(['left', 'two', 'one']);
  });

  it('goes one step back with the back action', async () => {
    // Starting at index 1 gives the history an entry before the detail page. That page's location
    // key is not "default", as the first entry's would be, so the back action steps back instead
    // of going home.
    render(
      <MemoryRouter initialEntries={['/list', '/detail']} initialIndex={1}>
        <Routes>
          <Route path="/list" element={<p>列表页</p>} />
          <Route path="/detail" element={<PageHeader title="详情" leftActions={<HeaderBackAction />} />} />
        </Routes>
      </MemoryRouter>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('列表页')).toBeInTheDocument();
  });
});

describe('TitledPage', () => {
  it('with back false and no customer shows a header with the title only', () => {
    render(
      inApp(
        <TitledPage title="我的订单" back={false}>
          内容
        </TitledPage>,
      ),
    );
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent('内容');
    expect(document.title).toBe('我的订单');
  });

  it('shows the back arrow by default and the customer-service entry when asked', () => {
    render(inApp(<TitledPage title="信用等级" customer />));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
  });
});

describe('BrandHeader', () => {
  // The slot falls back through ??, so null gives the default icons just as a missing prop does.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('with the right slot %s shows the bell and customer service', async (_, right) => {
    render(inApp(<BrandHeader title="首页" right={right} />));
    expect(await screen.findByRole('button', { name: '消息' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
  });

  it('with a right slot shows only that element', () => {
    render(inApp(<BrandHeader title="挂单" right={<button type="button">发布</button>} />));
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '消息' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '客服' })).not.toBeInTheDocument();
    expect(document.title).toBe('挂单');
  });

  it('opens customer service from its entry', async () => {
    render(inApp(<BrandHeader title="首页" />));
    await userEvent.setup().click(screen.getByRole('button', { name: '客服' }));
    // The popup is found by its title, and the store's class name confirms that the popup opened
    // through the shared popup store.
    expect(await screen.findByTitle('客服')).toBeInTheDocument();
    expect(usePopupStore.getState().className).toBe('customer_popup');
  });
});
