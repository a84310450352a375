import { Order } from '../models/order';
import { lazyView } from '../utils/speed/lazy_page';
import { prerenderOf, type Prerender } from '../utils/speed/prerender';
import { kPageTable } from './page_table';

const kNothing = () => Promise.resolve({});

const kBagLineCard = lazyView(() =>
  import('../widgets/orders/order_preview').then(({ OrderPreview }) => OrderPreview),
);

/** The pages a first visit most likely opens next, in that order, prerendered when idle. */
export const kPrerenderedPages: readonly Prerender[] = [
  prerenderOf(kPageTable.productDetails, async (repository) => {
    const [product] = await repository.getAllProducts();
    return product && { product };
  }),
  prerenderOf(kPageTable.productList, kNothing),
  prerenderOf(kPageTable.cart, kNothing),
  prerenderOf(kPageTable.wishList, kNothing),
  prerenderOf(kPageTable.applyCoupon, () => Promise.resolve({ onCouponApply: () => undefined })),
  prerenderOf(kPageTable.payment, async (repository) => ({ user: await repository.getUser() })),
  // A new shopper's bag is empty and its prerender draws no line: a line card is drawn here,
  // so the first add's answer renders with the card's code run and its styles in place.
  prerenderOf(kBagLineCard, async (repository) => {
    const [product] = await repository.getAllProducts();
    return (
      product && { order: new Order({ product: product.copyWith(product.availableSizes[0]) }) }
    );
  }),
];
