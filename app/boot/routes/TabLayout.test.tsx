/*
 * Renders the tab frame around a small page and checks that page, tab bar and scan button work
 * together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { TabLayout } from './TabLayout';

describe('TabLayout', () => {
  it('shows the tab page above the tab bar, whose centre button opens the scan popup in a browser', async () => {
    // The page is a child route because TabLayout shows it through its Outlet.
    render(
      <MemoryRouter initialEntries={['/root/home']}>
        <Routes>
          <Route path="/root" element={<TabLayout />}>
            <Route path="home" element={<h1>首页内容</h1>} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: '首页内容' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '首页' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '扫一扫' }));
    // The popup may appear some time after the click, so this waits for it before reading the
    // rest.
    expect(await screen.findByRole('button', { name: '开始扫描' })).toBeInTheDocument();
    expect(screen.getByText('扫描图片')).toBeInTheDocument();
  });
});
