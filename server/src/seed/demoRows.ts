// The rows the demo data is made of, shared by the parts that build them and the seed that
// writes them; a module of its own so that the parts need not import the whole they belong to.
import type { RunRecordRow, UserRecordRow } from '../repositories/rows.ts';

/** A driver as the seed writes it: the stored row, whose status name comes from its status. */
export type UserRow = Omit<UserRecordRow, 'status_name'>;

/** A run as the seed writes it: the stored row itself. */
export type RunRow = RunRecordRow;

export interface WaypointRow {
  run_id: number;
  position: number;
  nickname: string;
  meeting_time: string | null;
  is_meeting: number;
}

export interface RunnerRow {
  id: number;
  run_id: number;
  position: number;
  user_id: number | null;
  vehicle_id: number | null;
  vehicle_category_id: number | null;
}

export interface LogRow {
  run_id: number;
  user_id: number | null;
  description: string;
  created_at: number;
}

/** A driver's last look at a run. */
export interface AcknowledgementRow {
  run_id: number;
  user_id: number;
  at: number;
}

export interface DemoData {
  statuses: { slug: string; name: string }[];
  groups: { id: number; name: string; color: string }[];
  users: UserRow[];
  shifts: { id: number; group_id: number; start_time: number; end_time: number }[];
  vehicleTypes: { id: number; type: string }[];
  vehicles: {
    id: number;
    name: string;
    plate_number: string;
    status: string;
    gas_level: number;
    type_id: number;
  }[];
  comments: { vehicle_id: number; user_id: number; content: string; created_at: number }[];
  fastDials: { id: number; label: string; phone_number: string }[];
  artists: { id: number; name: string }[];
  runs: RunRow[];
  waypoints: WaypointRow[];
  runners: RunnerRow[];
  logs: LogRow[];
  acknowledgements: AcknowledgementRow[];
}
