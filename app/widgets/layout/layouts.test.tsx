/*
 * Checks the page frames by what they render: the main element and its classes, title choice, back
 * navigation, body-driven height and optional footers. The sub-page cases run inside an in-memory
 * router, since the back arrow moves through its history.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { Layout } from './Layout';
import { PageLayout } from './PageLayout';
import { SubLayout } from './SubLayout';

describe('Layout', () => {
  it('hands the main element to the page and scrolls it when asked', () => {
    // The ref goes through Layout to its main element, which a list page can then use as its
    // scroll target.
    const main = createRef<HTMLElement>();
    render(
      <Layout ref={main} header={<header>头部</header>} scrollable>
        行
      </Layout>,
    );
    expect(main.current).toBe(screen.getByRole('main'));
    expect(main.current).toHaveTextContent('行');
    expect(main.current).toHaveClass('i-layout__main', 'i-layout__main--scrollable');
  });
});

describe('SubLayout', () => {
  // History holds the list page with the detail page on top and starts at index 1, so one step
  // back lands on the list and its text proves the move.
  const inRouter = (element: React.ReactNode) => (
    <MemoryRouter initialEntries={['/list', '/detail']} initialIndex={1}>
      <Routes>
        <Route path="/list" element={<p>列表页</p>} />
        <Route path="/detail" element={element} />
      </Routes>
    </MemoryRouter>
  );

  // The frame falls back to its own title only when the header's title is null or undefined; an
  // empty header object therefore yields "B".
  it.each([
    ['the header title over the title', { title: 'A' }, 'B', 'A'],
    ['the title when the header has none', {}, 'B', 'B'],
  ])('shows %s', (_, header, title, shown) => {
    render(inRouter(<SubLayout header={header} title={title} />));
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
  });

  it('shows the right slot, the content and the footer', () => {
    render(
      inRouter(
        <SubLayout title="收款方式" header={{ extra: <button type="button">添加</button> }} footer="底部">
          内容
        </SubLayout>,
      ),
    );
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.getByText('底部')).toBeInTheDocument();
  });

  it('goes one step back from its arrow', async () => {
    render(inRouter(<SubLayout title="详情" />));
    await userEvent.setup().click(screen.getByLabelText('返回'));
    expect(await screen.findByText('列表页')).toBeInTheDocument();
  });

  it('runs onBack in place of going back', async () => {
    // The list text must stay absent: a handler that ran in addition to the navigation would pass
    // the call count alone.
    const onBack = vi.fn();
    render(inRouter(<SubLayout title="详情" header={{ onBack }} />));
    await userEvent.setup().click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.queryByText('列表页')).not.toBeInTheDocument();
  });

  it('takes the height of the document body', async () => {
    // jsdom does no layout, so the body's clientHeight has to be faked for the measured value to
    // be recognisable.
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(640);
    render(inRouter(<SubLayout title="详情" />));
    // The first render has no height, as measuring happens in an effect or later; hence the wait
    // for the inline style.
    await waitFor(() => expect(screen.getByRole('main').style.height).toBe('640px'));
  });

  it('leaves the document title alone', () => {
    // A known title is set first, so a frame that wrote its own title to the document would be
    // noticed.
    document.title = '原标题';
    render(inRouter(<SubLayout title="详情" />));
    expect(document.title).toBe('原标题');
  });
});

describe('PageLayout', () => {
  it('shows the header, the content and a footer only when given', () => {
    const view = render(
      <PageLayout header="品牌" footer="页脚">
        首页内容
      </PageLayout>,
    );
    // The joined text also fixes the order: header, content, footer.
    expect(screen.getByRole('main')).toHaveTextContent('品牌首页内容页脚');
    // Rerendering without the footer leaves it undefined, and its wrapper is then not rendered
    // either.
    view.rerender(<PageLayout header="品牌">首页内容</PageLayout>);
    expect(screen.queryByText('页脚')).not.toBeInTheDocument();
  });
});
