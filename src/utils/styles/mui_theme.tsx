import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import './mui_vars.css';
import { ThemeUtils } from './theme_utils';

/**
 * MUI's theme for the views below, which load after the first visit's. Its custom properties
 * are the static sheet imported above, and the colour scheme on <html> is set by
 * `AppThemeProvider`: this provider generates no style and leaves the attribute alone, so one
 * can stand over every view that needs it, nested or side by side.
 */
export function MuiTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider
      theme={ThemeUtils.theme}
      defaultMode="light"
      colorSchemeNode={null}
      disableStyleSheetGeneration
      storageManager={null}
      noSsr
    >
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
