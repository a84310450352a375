export interface AppBottomNavBarProps {
  /** The tab of the page that shows the bar: 0 home, 1 stores, 2 wish list, 3 account. */
  selectedIndex: number;
  elevation: number;
}

/** The four-tab bar along the bottom edge of the tab pages. */
export function AppBottomNavBar(_props: AppBottomNavBarProps) {
  return <nav aria-label="Main" />;
}
