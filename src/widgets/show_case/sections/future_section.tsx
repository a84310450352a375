import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, kAccentColor } from '../../../utils/styles/app_colors';
import { ThemeUtils } from '../../../utils/styles/theme_utils';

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
  const [answer, setAnswer] = useState<{ data: T } | undefined>(undefined);
  const dark = ThemeUtils.isDarkTheme;
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    let live = true;
    loadRef.current().then(
      (data) => live && setAnswer({ data }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dark]);

  if (!answer) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }}>
        <CircularProgress
          aria-label={`Fetching ${label}`}
          sx={{ color: argbToCss(kAccentColor) }}
        />
      </div>
    );
  }
  return <>{builder(answer.data)}</>;
}
