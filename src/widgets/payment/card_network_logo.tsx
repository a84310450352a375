/*
 * Draws a card network's mark in a box of the size the caller gives. The issuer picks a name and a
 * picture path from one table; the picture is tried first, and a load error flips local state that
 * puts the name in its place.
 */
import { useState } from 'react';
import { CardIssuer } from '../../models/user/payment';
import { assetUrl, pictureSize } from '../../utils/resources';
import { AppColors } from '../../utils/styles/app_colors';
import { kCardNetworkLogos } from '../../utils/speed/preload_pictures';

/**
 * Typed as a full Record, so a new CardIssuer member without an entry here fails to compile.
 */
const kNetworks: Record<CardIssuer, { name: string; path: string }> = {
  [CardIssuer.visa]: { name: 'Visa', path: kCardNetworkLogos.visa },
  [CardIssuer.mastercard]: { name: 'Mastercard', path: kCardNetworkLogos.mastercard },
};

/**
 * The network's logo from the app's own files, read ahead with the app's other pictures; its
 * name stands in when the file cannot load.
 */
export function CardNetworkLogo({
  issuer,
  width,
  height,
}: {
  issuer: CardIssuer;
  width: number;
  height: number;
}) {
  const { name, path } = kNetworks[issuer];
  // Set by the image's error event; the name then renders inside the same span, so the surrounding
  // layout keeps its size.
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        width,
        height,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {failed ? (
        <span style={{ fontSize: 13, fontWeight: 700, color: AppColors.labelTextColor }}>
          {name}
        </span>
      ) : (
        <img
          src={assetUrl(path)}
          {...pictureSize(path)}
          alt={name}
          onError={() => setFailed(true)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </span>
  );
}
