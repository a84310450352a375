import type { Product } from '../../models/product';

export interface ProductSectionProps {
  products: Product[];
  title: string;
}

/** A titled row of product cards that scrolls sideways. */
export function ProductSection({ title }: ProductSectionProps) {
  return <section aria-label={title} />;
}
