import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Storefront from '@mui/icons-material/Storefront';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { kBottomBarHeight } from '../../utils/resources';
import {
  showHomePage,
  showProfilePage,
  showStorePage,
  showWishListPage,
} from '../../utils/route_utils';
import { AppColors, ThemedCss } from '../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { BottomBar } from '../others/page_scaffold';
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
      icon: selectedIndex === 0 ? <Home /> : <HomeOutlined />,
      open: showHomePage,
    },
    { label: 'Stores', icon: <Storefront />, open: showStorePage },
    {
      label: 'Wish list',
      icon: <HeartIcon solid={selectedIndex === 2} sx={{ fontSize: 22 }} />,
      open: showWishListPage,
    },
    {
      label: 'Account',
      icon: selectedIndex === 3 ? <Person /> : <PersonOutlined />,
      open: showProfilePage,
    },
  ];
}

/** The four-tab bar along the bottom edge of the tab pages, their scaffold's `bottomBar`. */
export function AppBottomNavBar({ selectedIndex, elevation }: AppBottomNavBarProps) {
  const context = useViewContext();
  const items = getBottomNavItems(selectedIndex);
  const selectedColor = ThemedCss.selectedTab;
  const idleColor = AppColors.labelTextColor;
  return (
    <BottomBar component="nav" label="Main" elevation={8}>
      <Paper
        elevation={elevation}
        square
        sx={{ backgroundColor: 'inherit', backgroundImage: 'none' }}
      >
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_event, index: number) => {
            // The selected tab is already the page on show.
            if (index !== selectedIndex) void items[index].open(context);
          }}
          sx={{ height: kBottomBarHeight(), backgroundColor: 'transparent' }}
        >
          {items.map((item, index) => (
            <BottomNavigationAction
              key={item.label}
              label={item.label}
              icon={item.icon}
              value={index}
              aria-current={index === selectedIndex ? 'page' : undefined}
              sx={{
                minWidth: 0,
                color: idleColor,
                '& .MuiSvgIcon-root': { opacity: 0.5 },
                '&.Mui-selected': { color: selectedColor },
                '&.Mui-selected .MuiSvgIcon-root': { opacity: 1 },
                '& .MuiBottomNavigationAction-label': { fontSize: 12 },
                '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </BottomBar>
  );
}
