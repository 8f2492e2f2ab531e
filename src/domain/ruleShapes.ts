import type { DateTime } from 'luxon';

import type { IdValue } from './ids';

// The smallest shapes the run rules read; the normalised records fit them,
// and every field may be absent or null (both count as missing).

export interface RuleUser {
  id?: IdValue;
}

export interface RuleSlot {
  user?: { id?: IdValue } | null;
  vehicle?: unknown;
  vehicle_category?: unknown;
}

export interface RuleRun {
  status?: string | null;
  runners?: readonly (RuleSlot | null | undefined)[] | null;
  begin_at?: DateTime | null;
  updated_at?: DateTime | null;
  acknowledged_at?: DateTime | null;
}
