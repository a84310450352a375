import { pageTableOf } from '../utils/route_utils';
import { kPageRecords } from './page_records';

/** The view that renders each destination, loaded on demand. */
export const kPageTable = pageTableOf(kPageRecords);
