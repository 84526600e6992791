/*
 * Checks which of the five level icons are lit and in which tier, by reading the class names of
 * the rendered spans. Patterns of stars and dots state the expected picture for levels around each
 * change of tier.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Level } from './Level';

/** Per icon: its tier modifier (0 for none) and whether it shows the lit picture. */
function shownIcons() {
  return [...document.querySelectorAll('.i-level > .i-level__icon')].map((icon) => {
    // Only a modifier made of digits matches, so the "up" modifier is never read as a tier.
    const tier = /i-level__icon--(\d+)/.exec(icon.className)?.[1];
    return { tier: tier ? Number(tier) : 0, up: icon.classList.contains('i-level__icon--up') };
  });
}

const lit = (pattern: string) => [...pattern].map((mark) => mark === '*');

describe('Level', () => {
  // "*" a lit icon, "." an unlit one.
  it.each([
    [0, 0, '*****'],
    [1, 1, '*....'],
    [2, 1, '**...'],
    [3, 1, '***..'],
    [4, 1, '****.'],
    [5, 1, '*****'],
    [6, 2, '*....'],
    [7, 2, '**...'],
    [8, 2, '***..'],
    [9, 2, '****.'],
    [10, 2, '*****'],
    [11, 3, '*....'],
    [12, 3, '**...'],
    [25, 5, '*****'],
    [26, 6, '*....'],
  ])('level %i shows tier %i with %s lit', (level, tier, pattern) => {
    render(<Level level={level} />);
    // Level 7 leaves 2 after division by 5, so tier (7 - 2) / 5 + 1 = 2 with two lit; level 10
    // leaves 0, so tier 10 / 5 = 2 with all five lit. Level 0 also leaves 0 and lights all five in
    // tier 0.
    expect(shownIcons()).toEqual(lit(pattern).map((up) => ({ tier, up })));
    expect(screen.getByRole('img', { name: `信用等级 ${level}` })).toBeInTheDocument();
  });

  it('shows level 1 without a level', () => {
    render(<Level />);
    expect(shownIcons()).toEqual(lit('*....').map((up) => ({ tier: 1, up })));
  });

  it('hands other props, such as a tap handler, to its root', async () => {
    const onClick = vi.fn();
    render(<Level level={3} onClick={onClick} className="header-level" />);
    // Found by its label, which shows that the passed props add to the root without replacing its
    // role or name.
    const root = screen.getByRole('img', { name: '信用等级 3' });
    expect(root).toHaveClass('i-level', 'header-level');
    await userEvent.click(root);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
