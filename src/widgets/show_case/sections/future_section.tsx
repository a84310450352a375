import { useEffect, useState, type ReactNode } from 'react';
import { releaseTurn, showInTurn } from '../../../utils/speed/in_turn';
import { useLoad } from '../../../utils/use_load';
import { Spinner } from '../../others/spinner';

/**
 * Asks for its data when mounted, showing a spinner until the answer; a failed or missing answer
 * leaves the spinner in place. A theme switch renders nothing, so it does not ask again.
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
  const [owner] = useState(() => ({}));
  // A failed answer never comes, so the spinner stays.
  const data = useLoad(() => load().catch(() => new Promise<never>(() => {})), [owner], {
    deliver: (show) => showInTurn(owner, show),
  });
  const answered = data !== undefined;
  // Gone or changed before its turn came: the turn passes on.
  useEffect(() => () => releaseTurn(owner), [owner]);
  useEffect(() => {
    if (answered) releaseTurn(owner);
  }, [answered, data, owner]);

  if (!answered) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight }}>
        <Spinner label={`Fetching ${label}`} />
      </div>
    );
  }
  return <>{builder(data)}</>;
}
