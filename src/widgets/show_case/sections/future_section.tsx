import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { releaseTurn, showInTurn } from '../../../utils/speed/in_turn';
import { ThemeUtils } from '../../../utils/styles/theme_utils';
import { useLoad } from '../../../utils/use_load';

/**
 * Asks for its data when drawn and again after a theme switch, showing a spinner until the
 * first answer; a failed or missing answer leaves the spinner in place.
 */
export function FutureSection<T>({
  load,
  builder,
  label,
  minHeight = 64,
}: {
  load: () => Promise<T>;
  builder: (data: T) => ReactNode;
  label: string;
  minHeight?: number;
}) {
  const dark = ThemeUtils.isDarkTheme;
  const [owner] = useState(() => ({}));
  // A failed answer never comes, so the spinner stays; after a theme switch the section keeps
  // its answer on screen while it asks again.
  const data = useLoad(() => load().catch(() => new Promise<never>(() => {})), [dark, owner], {
    keepLast: true,
    deliver: (show) => showInTurn(owner, show),
  });
  const answered = data !== undefined;
  // Gone or changed before its turn came: the turn passes on.
  useEffect(() => () => releaseTurn(owner), [dark, owner]);
  useEffect(() => {
    if (answered) releaseTurn(owner);
  }, [answered, data, owner]);

  if (!answered) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }}>
        <CircularProgress aria-label={`Fetching ${label}`} />
      </div>
    );
  }
  return <>{builder(data)}</>;
}
