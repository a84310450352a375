import { AppBottomNavBar } from '../../widgets/navigation/app_bottom_nav_bar';

/** The home page's sections. */
export function HomePageBody() {
  return <AppBottomNavBar selectedIndex={0} elevation={5} />;
}
