/*
 * Drives the filter page through its visible controls and checks the fixed sample figures, the
 * lines of each kind and how ticks come and go. Every test passes an empty product list, which
 * shows that the figures do not depend on it. Two tests cover the ways a tick is lost: choosing
 * another kind and coming back, and the reset button.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { FilterPage } from './filter_page';

describe('FilterPage', () => {
  it('reads 2698 Products whatever list it was given, even an empty one', () => {
    renderApp(<FilterPage products={[]} />);
    expect(screen.getByText('2698 Products')).toBeInTheDocument();
  });

  // Each row pins the number of lines and both ends of the list, so a line added, dropped or moved
  // to an end fails here; a change within the middle does not.
  it.each<[kind: string, lines: number, first: string, last: string]>([
    ['Gender', 2, 'Men 1349', 'Women 1349'],
    ['Category', 9, 'Kurtas 1233', 'Sweaters 127'],
    ['Price', 4, '\u2264 $10 674', '> $500 678'],
    ['Brands', 9, 'Roadster 699', 'Nike 2500'],
    ['Discount', 8, '0 - 10% 1260', '71 - 80% 156'],
    ['Colors', 4, 'White 674', 'Others 678'],
    ['Size & Fit', 12, 'XS 217', '8XL 520'],
  ])('"%s" lists %i unchecked lines from %j to %j', async (kind, lines, first, last) => {
    renderApp(<FilterPage products={[]} />);
    await userEvent.click(screen.getByRole('button', { name: kind }));
    const group = screen.getByRole('group', { name: kind });
    const boxes = within(group).getAllByRole('checkbox');
    expect(boxes).toHaveLength(lines);
    // every() is true for an empty array, so this check means something only because the length
    // was checked first.
    expect(boxes.every((box) => !(box as HTMLInputElement).checked)).toBe(true);
    // Joins the title from the aria-label with the count, which is the last child of the enclosing
    // label: "Men" and "1349" give "Men 1349".
    const text = (box: HTMLElement) =>
      `${box.getAttribute('aria-label')} ${box.closest('label')?.lastChild?.textContent}`;
    expect(text(boxes[0])).toBe(first);
    expect(text(boxes[lines - 1])).toBe(last);
  });

  it('keeps the odd spacing of the third price line', async () => {
    renderApp(<FilterPage products={[]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Price' }));
    // The attribute is compared as it stands, because a computed accessible name is trimmed and
    // would hide the space at the end.
    expect(screen.getAllByRole('checkbox')[2]).toHaveAttribute('aria-label', '$100 - $500 ');
  });

  it('shows a kind built anew, all unchecked, when it is chosen again', async () => {
    renderApp(<FilterPage products={[]} />);
    // Gender is the kind on show at the start, so its lines can be ticked without choosing it
    // first.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Women' }));
    expect(screen.getByRole('checkbox', { name: 'Women' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Colors' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gender' }));
    expect(screen.getByRole('checkbox', { name: 'Women' })).not.toBeChecked();
  });

  it('"Reset Filters" clears every tick of the kind shown, which stays chosen, and says so', async () => {
    const user = userEvent.setup();
    renderApp(<FilterPage products={[]} />);
    await user.click(screen.getByRole('button', { name: 'Price' }));
    await user.click(screen.getByRole('checkbox', { name: '\u2264 $10' }));
    await user.click(screen.getByRole('checkbox', { name: '> $500' }));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Reset Filters' }));
    expect(await screen.findByText('Filters reset')).toBeInTheDocument();
    // The Price region and its four lines must still be there, which tells a reset from a return
    // to the first kind.
    expect(screen.getByRole('region', { name: 'Price' })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    // The query form returns an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);

    // The lines still take ticks after a reset.
    await user.click(screen.getByRole('checkbox', { name: '> $500' }));
    expect(screen.getByRole('checkbox', { name: '> $500' })).toBeChecked();
  });
});
