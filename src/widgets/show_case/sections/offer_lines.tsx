/*
 * Turns an offer's text fields into a column of styled lines, driven by a table that pairs each
 * field with its size and weight.
 */
import type { CSSProperties } from 'react';
import type { Offer } from '../../../models/offer';

/**
 * The order here is the order on screen. Each key must name a string field of the offer, because
 * its length decides whether the line is drawn.
 */
const kLines: {
  key: 'title' | 'subtitle' | 'offerDetails' | 'description';
  size: number;
  weight: number;
}[] = [
  { key: 'title', size: 20, weight: 100 },
  { key: 'subtitle', size: 12, weight: 500 },
  { key: 'offerDetails', size: 20, weight: 700 },
  { key: 'description', size: 12, weight: 100 },
];

/** The four lines of an offer; an empty line takes no room. */
export function OfferLines({
  offer,
  color,
  style,
}: {
  offer: Offer;
  color: string;
  style?: CSSProperties;
}) {
  // `style` is spread last, so a caller can add to or replace the column's layout.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style }}>
      {kLines
        .filter(({ key }) => offer[key].length > 0)
        .map(({ key, size, weight }) => (
          <span key={key} style={{ fontSize: size, fontWeight: weight, color, lineHeight: 1.25 }}>
            {offer[key]}
          </span>
        ))}
    </div>
  );
}
