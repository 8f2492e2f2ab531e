import type { Db } from '../db/openDatabase.ts';
import { formatInstant } from '../time/zonedTime.ts';

export interface CommentRecord {
  id: number;
  content: string;
  created_at: string;
  user: { firstname: string; lastname: string };
}

export interface VehicleRecord {
  id: number;
  name: string;
  plate_number: string;
  status: string;
  gas_level: number;
  type: { type: string };
  comments: CommentRecord[];
}

interface VehicleRow {
  id: number;
  name: string;
  plate_number: string;
  status: string;
  gas_level: number;
  type_id: number;
  type: string;
}

interface CommentRow {
  id: number;
  vehicle_id: number;
  content: string;
  created_at: number;
  firstname: string;
  lastname: string;
}

const VEHICLE_SELECT = `
  SELECT v.id, v.name, v.plate_number, v.status, v.gas_level, v.type_id, t.type
  FROM vehicles v JOIN vehicle_types t ON t.id = v.type_id`;
const COMMENT_SELECT = `
  SELECT c.id, c.vehicle_id, c.content, c.created_at, u.firstname, u.lastname
  FROM vehicle_comments c JOIN users u ON u.id = c.user_id`;

export class VehiclesRepository {
  private readonly all;
  private readonly byId;
  private readonly allComments;
  private readonly commentById;
  private readonly insertComment;

  constructor(
    db: Db,
    private readonly timeZone: string,
  ) {
    this.all = db.prepare<[], VehicleRow>(`${VEHICLE_SELECT} ORDER BY v.id`);
    this.byId = db.prepare<[number], VehicleRow>(`${VEHICLE_SELECT} WHERE v.id = ?`);
    this.allComments = db.prepare<[], CommentRow>(`${COMMENT_SELECT} ORDER BY c.created_at, c.id`);
    this.commentById = db.prepare<[number], CommentRow>(`${COMMENT_SELECT} WHERE c.id = ?`);
    this.insertComment = db.prepare<[number, number, string, number]>(
      'INSERT INTO vehicle_comments (vehicle_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  list(): VehicleRecord[] {
    const comments = new Map<number, CommentRecord[]>();
    for (const row of this.allComments.all()) {
      const list = comments.get(row.vehicle_id) ?? [];
      list.push(this.comment(row));
      comments.set(row.vehicle_id, list);
    }
    return this.all.all().map((row) => this.vehicle(row, comments.get(row.id) ?? []));
  }

  /** The vehicle with its category id, for the rules of a slot. */
  findRow(id: number): VehicleRow | undefined {
    return this.byId.get(id);
  }

  addComment(vehicleId: number, userId: number, content: string, at: number): CommentRecord {
    const { lastInsertRowid } = this.insertComment.run(vehicleId, userId, content, at);
    const row = this.commentById.get(Number(lastInsertRowid));
    if (!row) throw new Error('comment vanished after insert');
    return this.comment(row);
  }

  private vehicle(row: VehicleRow, comments: CommentRecord[]): VehicleRecord {
    return {
      id: row.id,
      name: row.name,
      plate_number: row.plate_number,
      status: row.status,
      gas_level: row.gas_level,
      type: { type: row.type },
      comments,
    };
  }

  private comment(row: CommentRow): CommentRecord {
    return {
      id: row.id,
      content: row.content,
      created_at: formatInstant(row.created_at, this.timeZone),
      user: { firstname: row.firstname, lastname: row.lastname },
    };
  }
}
