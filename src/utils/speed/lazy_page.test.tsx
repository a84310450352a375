/*
 * Checks which theme stands over a view wrapped by `lazyView`, and that its `preload` gives a
 * stable answer. The probe prints the CSS variable prefix of the theme it finds, so a view's theme
 * can be read from its text.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { kCssVarPrefix } from '../styles/app_colors';
import { lazyView } from './lazy_page';

/** Names the theme it is drawn under: the app's, or MUI's default outside any provider. */
function ThemeName({ name }: { name: string }) {
  const theme = useTheme() as { cssVarPrefix?: string };
  return <p aria-label={name}>{theme.cssVarPrefix ?? 'default'}</p>;
}

describe('lazyView', () => {
  it("stands MUI's app theme over a view loaded on demand, and leaves out a view drawn without MUI", async () => {
    const Themed = lazyView(() => Promise.resolve(ThemeName));
    const Plain = lazyView(() => Promise.resolve(ThemeName), { mui: false });
    render(
      <Suspense fallback={null}>
        <Themed name="themed" />
        <Plain name="plain" />
      </Suspense>,
    );
    // Both views suspend under one boundary, so once the first is found the second is there to
    // read without waiting.
    expect(await screen.findByLabelText('themed')).toHaveTextContent(kCssVarPrefix);
    expect(screen.getByLabelText('plain')).toHaveTextContent('default');
  });

  it('gives a view loaded again the same component, so a view never remounts', async () => {
    const View = lazyView(() => Promise.resolve(ThemeName));
    expect(await View.preload()).toBe(await View.preload());
  });
});
