/*
 * Checks the size bar at two levels: `sizeCellKind` alone, through a table of cases, then the
 * rendered bar under clicks and arrow keys. The rendered tests find cells by their radio role and
 * name, so they also pin down what assistive technology is told.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { ProductSize } from '../../models/product';
import { renderApp } from '../../test/render_app';
import { SizeSelectionBar, sizeCellKind } from './size_selection_bar';

const { Small, Medium, Large, ExtraLarge } = ProductSize;

describe('the size cells', () => {
  // Each row holds the cell's size, the sizes on offer, the chosen size and the expected kind. `as
  // const` keeps the rows as tuples, so each argument has its own type.
  it.each([
    [Large, [Small, Large], Large, 'selected'],
    [Small, [Small, Large], Large, 'available'],
    [Medium, [Small, Large], Large, 'unavailable'],
    // A chosen size that is not offered is shown as unavailable, not as chosen.
    [Medium, [Small], Medium, 'unavailable'],
    [Small, [Small], undefined, 'available'],
  ] as const)('%s of %j with %s chosen is %s', (size, available, selected, kind) => {
    expect(sizeCellKind(size, available, selected)).toBe(kind);
  });

  it('shows every size in order, strikes the unavailable ones and ignores taps on them', async () => {
    const user = userEvent.setup();
    const onSizeSelected = vi.fn();
    renderApp(
      <SizeSelectionBar
        availableSizes={[Large, Small]}
        selectedSize={Small}
        onSizeSelected={onSizeSelected}
      />,
    );
    // The sizes are passed as Large then Small, so the expected order can't come from the prop. An
    // available cell has no `aria-disabled` attribute at all, hence null and not 'false'.
    const cells = screen.getAllByRole('radio');
    expect(cells.map((c) => c.textContent)).toEqual(['XS', 'S', 'M', 'L', 'XL', 'XXL']);
    expect(cells.map((c) => c.getAttribute('aria-disabled'))).toEqual([
      'true',
      null,
      'true',
      null,
      'true',
      'true',
    ]);
    expect(screen.getByRole('radio', { name: 'S' })).toBeChecked();

    // `aria-disabled` alone does not stop a click, so the bar itself has to ignore this one.
    await user.click(screen.getByRole('radio', { name: 'M' }));
    expect(onSizeSelected).not.toHaveBeenCalled();
    // S is already chosen, yet a tap on it is reported again; the mock changes no prop, so S stays
    // chosen throughout.
    await user.click(screen.getByRole('radio', { name: 'S' }));
    await user.click(screen.getByRole('radio', { name: 'L' }));
    expect(onSizeSelected.mock.calls).toEqual([[Small], [Large]]);
  });

  it('moves between the available sizes with the arrow keys, skipping the others', async () => {
    const user = userEvent.setup();
    // Holds the choice in state, so each key press starts from the size the previous one chose.
    function Bar() {
      const [size, setSize] = useState<ProductSize>(Small);
      return (
        <SizeSelectionBar
          availableSizes={[Small, Large, ExtraLarge]}
          selectedSize={size}
          onSizeSelected={setSize}
        />
      );
    }
    renderApp(<Bar />);
    // A single Tab lands on the chosen cell, passing over the unavailable XS before it.
    await user.tab();
    expect(screen.getByRole('radio', { name: 'S' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('radio', { name: 'L' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'L' })).toHaveFocus();
    // From L the first press goes to XL; the second passes XXL, wraps round and passes XS to reach
    // S.
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(screen.getByRole('radio', { name: 'S' })).toBeChecked();
    // The wrap works backwards too: left from S passes XS and XXL and ends on XL.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('radio', { name: 'XL' })).toBeChecked();
  });
});
