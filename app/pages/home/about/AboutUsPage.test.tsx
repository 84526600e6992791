/*
 * Checks that the about page draws its fixed texts, with the section headings in order, and sends
 * no request while doing so. The router is there for the header's back action.
 */
import { render, screen } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test-utils';
import AboutUsPage from './AboutUsPage';

describe('AboutUsPage', () => {
  it('shows the tagline, the name and both sections without asking the back end', () => {
    const asked: string[] = [];
    // Catches a request to any address and notes its URL; void makes the handler return undefined,
    // so it records without answering.
    server.use(http.all('*', ({ request }) => void asked.push(request.url)));
    render(
      <MemoryRouter>
        <AboutUsPage />
      </MemoryRouter>,
    );
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.getByText('Orvanta钱包是一家领先的支付服务创新公司')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Orvanta' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '我们的使命',
      '我们的愿景',
    ]);
    expect(screen.getByText(/99\.9995%/)).toBeInTheDocument();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });
});
