// Row shapes as the queries of this folder select them.

export interface UserRecordRow {
  id: number;
  name: string;
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string | null;
  picture: string | null;
  role: string;
  status_slug: string;
  status_name: string | null;
  group_id: number | null;
}

export interface RunRecordRow {
  id: number;
  title: string;
  status: string;
  artist_id: number;
  nb_passenger: number;
  runinfo: string;
  name_contact: string | null;
  num_contact: string | null;
  google: string | null;
  begin_at: number;
  finished_at: number;
  start_at: number | null;
  end_at: number | null;
  updated_at: number;
}

export interface WaypointRecordRow {
  run_id: number;
  nickname: string;
  meeting_time: string | null;
  is_meeting: number;
}

export interface RunnerRecordRow {
  id: number;
  run_id: number;
  user_id: number | null;
  user_name: string | null;
  vehicle_id: number | null;
  vehicle_name: string | null;
  vehicle_gas_level: number | null;
  vehicle_type: string | null;
  vehicle_type_id: number | null;
  category_id: number | null;
  category_type: string | null;
}
