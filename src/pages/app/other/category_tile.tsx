/*
 * Builds one dense list row with a bold label and a trailing chevron; a click opens the product
 * list page. The label doubles as the React key, so rows drawn side by side need different labels.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { showProductListPage } from '../../../utils/route_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import type { ViewContext } from '../../../utils/view_context';

/** A sub-category line of the store and category pages; it opens the whole catalogue. */
export function buildCategoryTile(context: ViewContext, subType: string) {
  // The click handler drops the promise with void, so nothing here waits for the opened page to
  // close.
  return (
    <ListItem key={subType} disablePadding>
      <ListItemButton dense onClick={() => void showProductListPage(context)} sx={{ pl: '28px' }}>
        <ListItemText
          primary={subType}
          slotProps={{
            primary: { sx: { fontWeight: 700, fontSize: 14, color: AppColors.labelTextColor } },
          }}
        />
        <ChevronRight sx={{ color: AppColors.defaultIconColor }} />
      </ListItemButton>
    </ListItem>
  );
}
