import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { ThemeProvider } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeUtils } from './theme_utils';

const icon = (
  <SvgIcon>
    <path d="M0 0h24v24H0z" />
  </SvgIcon>
);

// The controls the pages draw, a few at a time: each group is one short task.
const kGroups: (() => ReactNode)[] = [
  () => (
    <>
      <Button>a</Button>
      <Button variant="contained">a</Button>
      <Button variant="outlined" startIcon={icon}>
        a
      </Button>
      <IconButton>{icon}</IconButton>
      <IconButton edge="start">{icon}</IconButton>
      <ButtonBase>a</ButtonBase>
    </>
  ),
  () => (
    <>
      <CircularProgress />
      <Paper elevation={1}>a</Paper>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters>a</Toolbar>
      </AppBar>
      <Link href="#">a</Link>
    </>
  ),
  () => (
    <List>
      <ListItem disablePadding>
        <ListItemButton>
          <ListItemIcon>{icon}</ListItemIcon>
          <ListItemText primary="a" secondary="b" />
        </ListItemButton>
      </ListItem>
    </List>
  ),
  () => (
    <>
      <RadioGroup value="a">
        <FormControlLabel value="a" control={<Radio size="small" />} label="a" />
        <Radio />
      </RadioGroup>
      <Checkbox />
      <Switch />
      <Collapse in={false}>a</Collapse>
    </>
  ),
  () => (
    <>
      <TextField label="a" />
      <InputBase />
    </>
  ),
  () => (
    <BottomNavigation showLabels value={0}>
      <BottomNavigationAction label="a" icon={icon} />
    </BottomNavigation>
  ),
];

/**
 * Has the styling engine build and insert the rules of the controls the pages draw, while the
 * browser is idle, so the first tap into a page does not pay for them. Drawn into an element
 * that is never attached: nothing is laid out or painted, only the rules stay.
 */
export function warmStyles(whenIdle: (action: () => void) => void): void {
  const theme = ThemeUtils.theme;
  const draw = (index: number) => {
    if (index >= kGroups.length) return;
    const root = createRoot(document.createElement('div'));
    flushSync(() => root.render(<ThemeProvider theme={theme}>{kGroups[index]()}</ThemeProvider>));
    root.unmount();
    whenIdle(() => draw(index + 1));
  };
  whenIdle(() => draw(0));
}
