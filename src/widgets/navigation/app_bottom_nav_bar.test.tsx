/*
 * Draws the bar with a given tab selected and checks its labels, marks and icons, then what taps
 * do to the page stack. The navigator that `renderApp` returns lets the second test look at the
 * pages themselves.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render_app';
import { AppBottomNavBar } from './app_bottom_nav_bar';

const kTabs = ['Home', 'Stores', 'Wish list', 'Account'];

describe('AppBottomNavBar', () => {
  // Only the first and last tabs swap between these icons, so rows 1 and 2 expect the same
  // outlined pair.
  it.each([
    [0, 'HomeIcon', 'PersonOutlinedIcon'],
    [1, 'HomeOutlinedIcon', 'PersonOutlinedIcon'],
    [2, 'HomeOutlinedIcon', 'PersonOutlinedIcon'],
    [3, 'HomeOutlinedIcon', 'PersonIcon'],
  ])('with tab %i selected shows %s and %s', (index, homeIcon, accountIcon) => {
    renderApp(<AppBottomNavBar selectedIndex={index} elevation={0} />);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(kTabs);
    // Exactly one tab carries the mark; on the others the attribute is absent, which reads as
    // null.
    expect(tabs.map((t) => t.getAttribute('aria-current'))).toEqual(
      kTabs.map((_, i) => (i === index ? 'page' : null)),
    );
    expect(screen.getByTestId(homeIcon)).toBeInTheDocument();
    expect(screen.getByTestId(accountIcon)).toBeInTheDocument();
  });

  it('a tap on the selected tab leaves the stack alone; another tab replaces the page', async () => {
    const { navigator } = renderApp(<AppBottomNavBar selectedIndex={1} elevation={0} />);
    const first = navigator.topPage;
    await userEvent.click(screen.getByRole('button', { name: 'Stores' }));
    expect(navigator.pages.value).toEqual([first]);
    await userEvent.click(screen.getByRole('button', { name: 'Wish list' }));
    // A length of one with a different top page shows that the page was replaced; a push would
    // have left two.
    expect(navigator.pages.value).toHaveLength(1);
    expect(navigator.topPage).not.toBe(first);
  });
});
