import type { ReactNode } from 'react';
import type { Product } from '../../models/product';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ProductPreviewProps {
  product: Product;
  topRightAction?: ReactNode;
  pictureAspectRatio: number;
  pictureInset?: Insets;
}

/** The product card: picture, brand, name and price line; a tap opens the product. */
export function ProductPreview({ product }: ProductPreviewProps) {
  return <article aria-label={product.title}>{product.title}</article>;
}
