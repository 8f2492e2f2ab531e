import type { DateTime } from 'luxon';

/** Record ids as the server sends them; some rules also meet ids written as decimal text. */
export type RecordId = number;

export interface UserStatusObject {
  slug?: string | null;
  [field: string]: unknown;
}

/*
 * Records are kept as the server sends them: beyond the id, a field may be missing, null or of
 * another kind than its type says. Screens show display fields through displayText.
 */

/** The user record of GET "/me", of the token exchange and of GET "/users". Kept as received. */
export interface User {
  id: RecordId;
  name?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  phone_number?: string | null;
  picture?: string | null;
  image_profile?: string | null;
  role?: string | null;
  status?: UserStatusObject | null;
  [field: string]: unknown;
}

/** The short shape of a person inside a runner slot. */
export interface RunnerUser {
  id: RecordId | string;
  name?: string | null;
  [field: string]: unknown;
}

export interface VehicleCategory {
  type?: string | null;
  [field: string]: unknown;
}

export interface RunnerVehicle {
  id?: RecordId;
  name?: string | null;
  gas_level?: number | string | null;
  type?: VehicleCategory | null;
  [field: string]: unknown;
}

export interface Runner {
  id: RecordId;
  user?: RunnerUser | null;
  vehicle?: RunnerVehicle | null;
  vehicle_category?: VehicleCategory | null;
  [field: string]: unknown;
}

export interface Waypoint {
  nickname?: string | null;
  meeting_time?: string | null;
  is_meeting?: number | string | boolean | null;
  [field: string]: unknown;
}

/** A run after normalising: the six date-times are Luxon values (possibly invalid). */
export interface Run {
  id: RecordId;
  title?: string | null;
  status?: string | null;
  artist_id?: RecordId | null;
  nb_passenger?: number | null;
  runinfo?: string | null;
  name_contact?: string | null;
  num_contact?: string | null;
  google?: string | null;
  begin_at: DateTime;
  finished_at: DateTime;
  start_at: DateTime;
  end_at: DateTime;
  updated_at: DateTime;
  acknowledged_at: DateTime;
  waypoints: Waypoint[];
  runners: Runner[];
  [field: string]: unknown;
}

/** A log entry of GET "/runs/{id}/logs", kept exactly as received. */
export interface RunLogEntry {
  description?: string | null;
  user?: { name?: string | null; [field: string]: unknown } | null;
  created_at?: string | null;
  [field: string]: unknown;
}

export interface FastDial {
  id: RecordId;
  label?: string | null;
  phone_number?: string | null;
  [field: string]: unknown;
}

export interface VehicleComment {
  id: RecordId;
  content?: string | null;
  created_at: DateTime;
  user?: { firstname?: string | null; lastname?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface Vehicle {
  id: RecordId;
  name?: string | null;
  plate_number?: string | null;
  status?: string | null;
  gas_level?: number | string | null;
  type?: VehicleCategory | null;
  comments: VehicleComment[];
  [field: string]: unknown;
}

export interface ScheduleGroup {
  id: RecordId;
  color: string;
  name: string;
}

/** A shift after normalising: exactly these four fields, both instants valid. */
export interface Schedule {
  id: RecordId;
  start_time: Date;
  end_time: Date;
  group: ScheduleGroup;
}
