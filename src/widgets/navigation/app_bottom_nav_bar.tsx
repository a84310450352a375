import type { ReactNode } from 'react';
import { kBottomBarHeight } from '../../utils/resources';
import {
  showHomePage,
  showProfilePage,
  showStorePage,
  showWishListPage,
} from '../../utils/route_utils';
import { Pressable } from '../../utils/speed/pressable';
import { AppColors, ThemedCss } from '../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { Icon } from '../others/icons';
import { BottomBar, elevationShadow } from '../others/page_scaffold';
import { HeartIcon } from './heart_icon';

export interface AppBottomNavBarProps {
  /** The tab of the page that shows the bar: 0 home, 1 stores, 2 wish list, 3 account. */
  selectedIndex: number;
  elevation: number;
}

interface BottomNavItem {
  label: string;
  icon: ReactNode;
  open: (context: ViewContext) => Promise<void>;
}

function getBottomNavItems(selectedIndex: number): BottomNavItem[] {
  return [
    {
      label: 'Home',
      icon: <Icon name={selectedIndex === 0 ? 'Home' : 'HomeOutlined'} />,
      open: showHomePage,
    },
    { label: 'Stores', icon: <Icon name="Storefront" />, open: showStorePage },
    {
      label: 'Wish list',
      icon: <HeartIcon solid={selectedIndex === 2} size={22} />,
      open: showWishListPage,
    },
    {
      label: 'Account',
      icon: <Icon name={selectedIndex === 3 ? 'Person' : 'PersonOutlined'} />,
      open: showProfilePage,
    },
  ];
}

/**
 * The four-tab bar along the bottom edge of the tab pages, their scaffold's `bottomBar`. Drawn
 * as MUI's bottom navigation with labels, in static CSS (global.css): the home shows it first.
 */
export function AppBottomNavBar({ selectedIndex, elevation }: AppBottomNavBarProps) {
  const context = useViewContext();
  const items = getBottomNavItems(selectedIndex);
  return (
    <BottomBar component="nav" label="Main" elevation={8}>
      <div
        className="tab-bar-paper"
        style={{ boxShadow: elevationShadow(elevation), backgroundColor: 'inherit' }}
      >
        <div className="tab-bar" style={{ height: kBottomBarHeight() }}>
          {items.map((item, index) => (
            <Pressable
              key={item.label}
              className="tab"
              focusRipple
              aria-current={index === selectedIndex ? 'page' : undefined}
              style={{
                color: index === selectedIndex ? ThemedCss.selectedTab : AppColors.labelTextColor,
              }}
              onClick={() => {
                // The selected tab is already the page on show.
                if (index !== selectedIndex) void item.open(context);
              }}
            >
              {item.icon}
              <span className="tab-label">{item.label}</span>
            </Pressable>
          ))}
        </div>
      </div>
    </BottomBar>
  );
}
