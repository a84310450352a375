import { AppBottomNavBar } from '../../widgets/navigation/app_bottom_nav_bar';
export function HomePageBody() {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <AppBottomNavBar selectedIndex={0} elevation={5} />
    </div>
  );
}
