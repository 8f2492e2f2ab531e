import type { Run, ScheduleGroup, User } from '../../domain/records';

/** The routes of the "Horaire" tab's stack. */
export type ScheduleStackParamList = {
  schedule: undefined;
  /** The signed-in driver as the avatar was pressed, and the group of their first shift. */
  profile: { user?: User | null; group?: ScheduleGroup | null } | undefined;
  params: undefined;
  detail: { run: Run };
};
