import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useState, type ComponentType, type ReactNode } from 'react';
import './mui_vars.css';
import { ThemeUtils } from './theme_utils';

// The theme as MUI's provider resolves it, kept from its first use: every later provider hands
// out this same object, so MUI's styles, cached by theme, are worked out once for all the views
// and not again for each page.
let resolved: Theme | undefined;

function KeepResolved() {
  const theme = useTheme();
  resolved ??= theme;
  return null;
}

/**
 * MUI's theme for the views below, which load after the first visit's. Its custom properties
 * are the static sheet imported above, and the colour scheme on <html> is set by
 * `AppThemeProvider`: this provider generates no style and leaves the attribute alone, so one
 * can stand over every view that needs it, nested or side by side.
 */
export function MuiTheme({ children }: { children: ReactNode }) {
  // Chosen once per provider, so its views never remount.
  const [kept] = useState(() => (resolved ? () => resolved! : null));
  if (kept) return <ThemeProvider theme={kept}>{children}</ThemeProvider>;
  return (
    <ThemeProvider
      theme={ThemeUtils.theme}
      defaultMode="light"
      colorSchemeNode={null}
      disableStyleSheetGeneration
      storageManager={null}
      noSsr
    >
      <KeepResolved />
      {children}
    </ThemeProvider>
  );
}

const kThemed = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** `View` under MUI's theme: one wrapper per view, so a view's type never changes. */
export function withMuiTheme<P extends object>(View: ComponentType<P>): ComponentType<P> {
  let themed = kThemed.get(View as ComponentType<never>) as ComponentType<P> | undefined;
  if (!themed) {
    themed = (props: P) => (
      <MuiTheme>
        <View {...props} />
      </MuiTheme>
    );
    kThemed.set(View as ComponentType<never>, themed as ComponentType<never>);
  }
  return themed;
}
