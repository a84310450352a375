import { render, type RenderResult } from '@testing-library/react';
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { MockAppRepository } from '../repository/mock_app_repository';
import type { AppRepository } from '../repository/app_repository';
import { AppNavigator } from '../utils/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '../utils/navigation/navigator_view';
import { AppThemeProvider } from '../utils/styles/app_theme';
import { MuiTheme } from '../utils/styles/mui_theme';
import { ToastHost } from '../widgets/others/toast_host';
import { RepositoryProvider } from '../utils/view_context';
import { installPageTable } from '../utils/route_utils';
import { kPageTable } from '../pages/page_table';
import { kPageAddresses } from '../pages/page_records';

installPageTable(kPageTable, kPageAddresses);

export interface RenderAppOptions {
  repository?: AppRepository;
  /** Take part in the browser history, as the app does; off by default in component tests. */
  attachHistory?: boolean;
}

export interface RenderAppResult extends RenderResult {
  navigator: AppNavigator;
  repository: AppRepository;
}

/**
 * Renders `ui` as the first page of a navigator, with the theme, the repository (the sample
 * one unless given) and the toast host, as the app wires them.
 */
export function renderApp(ui: ReactNode, options: RenderAppOptions = {}): RenderAppResult {
  const repository = options.repository ?? new MockAppRepository();
  // A fresh element per render, as the app's page builders give, so re-renders reach the page.
  const navigator = new AppNavigator(() => (isValidElement(ui) ? cloneElement(ui) : ui));
  const Harness = () => (
    <AppThemeProvider>
      <MuiTheme>
        <RepositoryProvider repository={repository}>
          <NavigatorProvider navigator={navigator} attachHistory={options.attachHistory ?? false}>
            <NavigatorView />
          </NavigatorProvider>
        </RepositoryProvider>
        <ToastHost />
      </MuiTheme>
    </AppThemeProvider>
  );
  const result = render(<Harness />);
  return { ...result, navigator, repository };
}
