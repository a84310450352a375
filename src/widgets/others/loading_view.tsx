import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * The spinner of a page waiting for its answer: centred under the top bar, or in the middle of
 * the body with `fill`.
 */
export function LoadingView({ fill = false }: { fill?: boolean }) {
  return (
    <Box sx={fill ? kFill : kRow}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </Box>
  );
}

const kRow = { display: 'flex', justifyContent: 'center', p: 3 };
const kFill = { height: '100%', display: 'grid', placeItems: 'center' };
