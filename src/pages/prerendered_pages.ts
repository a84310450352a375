import { prerenderOf, type Prerender } from '../utils/speed/prerender';
import { kPageTable } from './page_table';

const kNothing = () => Promise.resolve({});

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
];
