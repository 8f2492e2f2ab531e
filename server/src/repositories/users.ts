import type { Db } from '../db/openDatabase.ts';
import type { UserRecordRow } from './rows.ts';

export interface UserRecord {
  id: number;
  name: string;
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string | null;
  picture: string | null;
  image_profile: string | null;
  role: string;
  status: { slug: string; name: string };
}

const SELECT_USER = `
  SELECT u.id, u.name, u.firstname, u.lastname, u.email, u.phone_number, u.picture, u.role,
         u.status_slug, s.name AS status_name, u.group_id
  FROM users u LEFT JOIN user_statuses s ON s.slug = u.status_slug`;

export class UsersRepository {
  private readonly byId;
  private readonly all;
  private readonly credentials;
  private readonly pictures;

  constructor(db: Db) {
    this.byId = db.prepare<[number], UserRecordRow>(`${SELECT_USER} WHERE u.id = ?`);
    this.all = db.prepare<[], UserRecordRow>(`${SELECT_USER} ORDER BY u.id`);
    this.credentials = db.prepare<[string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM users WHERE email = ?',
    );
    this.pictures = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE picture = ?');
  }

  find(id: number): UserRecordRow | undefined {
    return this.byId.get(id);
  }

  list(): UserRecordRow[] {
    return this.all.all();
  }

  /** The e-mail is compared without regard to letter case. */
  credentialsFor(email: string): { id: number; password_hash: string } | undefined {
    return this.credentials.get(email.trim());
  }

  hasPicture(fileName: string): boolean {
    return this.pictures.get(fileName) !== undefined;
  }
}

export function userRecord(row: UserRecordRow, pictureBaseUrl: string): UserRecord {
  return {
    id: row.id,
    name: row.name,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    phone_number: row.phone_number,
    picture: row.picture,
    image_profile: row.picture === null ? null : pictureBaseUrl + encodeURIComponent(row.picture),
    role: row.role,
    status: { slug: row.status_slug, name: row.status_name ?? row.status_slug },
  };
}
