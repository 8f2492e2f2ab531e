/** The status values a run can be in. */
export const RunStatus = {
  GONE: 'gone',
  FINISHED: 'finished',
  NEEDS_FILLING: 'needs_filling',
  DRAFTING: 'drafting',
  ERROR: 'error',
  READY: 'ready',
  CANCELLED: 'cancelled',
  UNPUBLISHED: 'unpublished',
  ALMOSTREADY: 'almostready',
} as const;

export type RunStatusValue = (typeof RunStatus)[keyof typeof RunStatus];
