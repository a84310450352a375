/*
 * Checks that the preloader asks for each picture at the address and in the CORS mode its later
 * user has. The global `Image` is replaced by a recorder, the logos are then rendered, and their
 * `<img>` attributes are compared with the recording.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardIssuer } from '../../models/user/payment';
import { renderApp } from '../../test/render_app';
import { CardNetworkLogo } from '../../widgets/payment/card_network_logo';
import { kVectorGraphics, preloadVectorGraphics } from './preload_pictures';

afterEach(() => vi.unstubAllGlobals());

describe('preloadVectorGraphics', () => {
  it('reads every card logo ahead in the mode its picture fetches it in', () => {
    // A picture is reused only when fetched from the same address in the same mode.
    const loaded: { src: string; crossOrigin: string | null }[] = [];
    // The mode is noted at the moment `src` is set, so a `crossOrigin` assigned after it would be
    // recorded as null.
    class RecordingImage {
      crossOrigin: string | null = null;
      set src(url: string) {
        loaded.push({ src: url, crossOrigin: this.crossOrigin });
      }
    }
    vi.stubGlobal('Image', RecordingImage);
    // Loads once per module instance: a second call here would record nothing.
    preloadVectorGraphics();

    renderApp(
      <>
        <CardNetworkLogo issuer={CardIssuer.visa} width={48} height={38} />
        <CardNetworkLogo issuer={CardIssuer.mastercard} width={48} height={38} />
      </>,
    );
    const shown = screen.getAllByRole('img').map((img) => ({
      src: img.getAttribute('src'),
      crossOrigin: img.getAttribute('crossorigin'),
    }));
    expect(shown).toHaveLength(2);
    expect(loaded).toEqual(expect.arrayContaining(shown));
    // Masks fetch in CORS mode.
    expect(loaded).toEqual(
      expect.arrayContaining(kVectorGraphics.map((src) => ({ src, crossOrigin: 'anonymous' }))),
    );
  });
});
