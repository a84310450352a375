import { useState } from 'react';

/**
 * Keeps a sheet or drawer out of a page's first frame, where it is closed and unseen: true from
 * its first opening on, so it is rendered then (sliding in, given `appear`) and stays rendered after.
 */
export function useMountedOnOpen(open: boolean): boolean {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  return mounted;
}
