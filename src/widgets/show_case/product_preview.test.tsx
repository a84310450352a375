/*
 * Checks the product card from two sides: the exact strings of its price line, and what a tap
 * does. The strings are tested first on the plain function and then in the rendered card, where
 * the markup around them matters too. The tap test counts the pages held by the navigator that
 * `renderApp` returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Product } from '../../models/product';
import { renderApp } from '../../test/render_app';
import { priceLineTexts, ProductPreview } from './product_preview';

describe('the price line of a card', () => {
  // The last row shows that the selling price uses the unrounded discount: 149.6 × 0.625 is 93.5,
  // shown as 94, while the displayed 38 % would give 92.75 and so 93.
  it.each([
    // Selling price rounds half away from zero: 299 less 50 % is 149.5.
    [299, 50, ['$150   ', '$299', '  50% OFF   ']],
    [100, 25, ['$75   ', '$100', '  25% OFF   ']],
    [249, 0, ['$249   ', '$249', '  0% OFF   ']],
    [149.6, 37.5, ['$94   ', '$150', '  38% OFF   ']],
  ])('price %d at %d%% off', (price, priceDiscount, texts) => {
    expect(priceLineTexts(new Product({ price, priceDiscount }))).toEqual(texts);
  });

  it('strikes the list price between the selling price and the discount', () => {
    renderApp(
      <ProductPreview
        product={new Product({ title: 'JOHN PLAYERS', price: 299, priceDiscount: 50 })}
        pictureAspectRatio={0.75}
      />,
    );
    const struck = screen.getByText('$299');
    expect(struck.tagName).toBe('S');
    // Text queries trim and collapse spaces by default, so the runs are compared through the raw
    // `textContent`, which keeps their padding spaces. The tag check leaves out other elements.
    const run = (text: string) =>
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text);
    expect(run('$150   ')).toBeInTheDocument();
    expect(run('  50% OFF   ')).toBeInTheDocument();
  });
});

describe('ProductPreview', () => {
  it('opens the product on a tap, but leaves a tap on its action to the action', async () => {
    const user = userEvent.setup();
    let actionTaps = 0;
    const product = new Product({ title: 'NIKE', name: 'Tanjun', previewPictureUrls: ['a.png'] });
    const { navigator } = renderApp(
      <ProductPreview
        product={product}
        pictureAspectRatio={5 / 6}
        topRightAction={<button onClick={() => actionTaps++}>Wish list</button>}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Wish list' }));
    expect(actionTaps).toBe(1);
    // Still the starting page alone: the tap on the action did not also reach the card.
    expect(navigator.pages.value).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: /NIKE/ }));
    // The card does not wait for the page it opens, so the second page is polled for.
    await waitFor(() => expect(navigator.pages.value).toHaveLength(2));
  });
});
