import type { DateTime } from 'luxon';

/** Record ids as the server sends them; some rules also meet ids written as decimal text. */
export type RecordId = number;

export interface UserStatusObject {
  slug?: string | null;
  [field: string]: unknown;
}

/** The user record of GET "/me", of the token exchange and of GET "/users". Kept as received. */
export interface User {
  id: RecordId;
  name?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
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
  name?: string;
  [field: string]: unknown;
}

export interface VehicleCategory {
  type?: string | null;
  [field: string]: unknown;
}

export interface RunnerVehicle {
  id?: RecordId;
  name?: string;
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
  nickname?: string;
  meeting_time?: string | null;
  is_meeting?: number | string | boolean | null;
  [field: string]: unknown;
}

/** A run after normalising: the six date-times are Luxon values (possibly invalid). */
export interface Run {
  id: RecordId;
  title?: string;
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
  description?: string;
  user?: { name?: string; [field: string]: unknown } | null;
  created_at?: string;
  [field: string]: unknown;
}

export interface FastDial {
  id: RecordId;
  label?: string;
  phone_number?: string;
  [field: string]: unknown;
}

export interface VehicleComment {
  id: RecordId;
  content?: string;
  created_at: DateTime;
  user?: { firstname?: string; lastname?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface Vehicle {
  id: RecordId;
  name?: string;
  plate_number?: string;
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
