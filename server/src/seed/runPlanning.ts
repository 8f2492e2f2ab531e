import { HOUR, MINUTE } from './demoCalendar.ts';
import type { DemoData, UserRow } from './demoRows.ts';

// A slot as planned before ids are given out.
export interface PlannedSlot {
  userId: number | null;
  vehicleId: number | null;
  categoryId: number | null;
}

export interface PlannedLog {
  userId: number | null;
  description: string;
  at: number;
}

/** A driver's last look at the run. */
export interface PlannedAcknowledgement {
  userId: number;
  at: number;
}

export interface PlannedStop {
  nickname: string;
  at: number | null;
  meeting: boolean;
}

export interface PlannedRun {
  title: string;
  artistId: number;
  status: string;
  begin: number;
  end: number;
  startAt: number | null;
  endAt: number | null;
  acknowledgement: PlannedAcknowledgement | null;
  nbPassenger: number;
  runinfo: string;
  nameContact: string | null;
  numContact: string | null;
  google: string | null;
  stops: PlannedStop[];
  slots: PlannedSlot[];
  logs: PlannedLog[];
}

export const mapLink = (from: string, to: string): string =>
  `https://maps.example.org/dir/?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

/** A meeting point, an optional stop half-way, and the destination. */
export function stopsFor(
  from: string,
  to: string,
  begin: number,
  end: number,
  via?: string,
): PlannedStop[] {
  return [
    { nickname: from, at: begin, meeting: true },
    ...(via
      ? [
          {
            nickname: via,
            at: begin + Math.round((end - begin) / 2 / MINUTE) * MINUTE,
            meeting: false,
          },
        ]
      : []),
    { nickname: to, at: end, meeting: false },
  ];
}

type Span = [begin: number, end: number];
type Booking = [id: number, begin: number, end: number];

const hourOf = (instant: number): number => Math.floor(instant / HOUR);

/**
 * What the runs are planned with: who and which vehicle is busy when (so nobody is in two places
 * at once), the names the log entries quote, and the history of a planned run.
 */
export class RunPlanner {
  /** Each driver's bookings, filed under every hour they touch (a festival asks a lot). */
  private readonly usersByHour = new Map<number, Booking[]>();
  private readonly busyVehicles = new Map<number, Span[]>();
  private readonly vehiclesByCategory = new Map<number, DemoData['vehicles']>();

  constructor(
    private readonly users: UserRow[],
    readonly vehicles: DemoData['vehicles'],
    private readonly coordinatorId: number,
  ) {}

  /** Those of `people` who are not booked at that time, in their order. */
  freeAmong<T extends { id: number }>(people: readonly T[], begin: number, end: number): T[] {
    const busy = new Set<number>();
    for (let hour = hourOf(begin); hour <= hourOf(end - 1); hour += 1) {
      for (const [id, b, e] of this.usersByHour.get(hour) ?? []) {
        if (end > b && begin < e) busy.add(id);
      }
    }
    return people.filter((person) => !busy.has(person.id));
  }

  isVehicleFree(id: number, begin: number, end: number): boolean {
    return isFree(this.busyVehicles.get(id), begin, end);
  }

  bookUser(id: number, begin: number, end: number): void {
    for (let hour = hourOf(begin); hour <= hourOf(end - 1); hour += 1) {
      const bookings = this.usersByHour.get(hour);
      if (bookings) bookings.push([id, begin, end]);
      else this.usersByHour.set(hour, [[id, begin, end]]);
    }
  }

  bookVehicle(id: number, begin: number, end: number): void {
    book(this.busyVehicles, id, begin, end);
  }

  vehiclesOf(categoryId: number): DemoData['vehicles'] {
    let vehicles = this.vehiclesByCategory.get(categoryId);
    if (!vehicles) {
      vehicles = this.vehicles.filter((v) => v.type_id === categoryId);
      this.vehiclesByCategory.set(categoryId, vehicles);
    }
    return vehicles;
  }

  /** A run written by hand: its history, its acknowledgement, and its people and vehicles booked. */
  place(run: Omit<PlannedRun, 'logs' | 'acknowledgement'> & { createdAt: number }): PlannedRun {
    const { createdAt, ...rest } = run;
    const full: PlannedRun = { ...rest, acknowledgement: null, logs: [] };
    full.logs = this.historyOf(full, createdAt);
    full.acknowledgement = ownLastChange(full);
    full.slots.forEach((slot) => {
      if (slot.userId !== null) this.bookUser(slot.userId, full.begin, full.end);
      if (slot.vehicleId !== null) this.bookVehicle(slot.vehicleId, full.begin, full.end);
    });
    return full;
  }

  /** Logs of a run whose slots are planned: creation, takes, vehicles, start and end. */
  historyOf(run: PlannedRun, createdAt: number): PlannedLog[] {
    const logs: PlannedLog[] = [
      { userId: this.coordinatorId, description: 'Run créé par la coordination', at: createdAt },
    ];
    let cursor = createdAt;
    run.slots.forEach((slot, index) => {
      if (slot.userId === null) return;
      cursor += 2 * HOUR + index * 17 * MINUTE;
      logs.push({
        userId: slot.userId,
        description: `${this.userName(slot.userId)} a pris la place ${index + 1}`,
        at: cursor,
      });
      if (slot.vehicleId !== null) {
        cursor += 10 * MINUTE;
        logs.push({
          userId: slot.userId,
          description: `Véhicule ${this.vehicleName(slot.vehicleId)} choisi pour la place ${index + 1}`,
          at: cursor,
        });
      }
    });
    const firstDriver = run.slots.find((slot) => slot.userId !== null)?.userId ?? null;
    if (run.startAt !== null) {
      logs.push({ userId: firstDriver, description: 'Run commencé', at: run.startAt });
    }
    if (run.endAt !== null) {
      logs.push({ userId: firstDriver, description: 'Run terminé', at: run.endAt });
    }
    return logs;
  }

  private userName(id: number): string {
    return this.users.find((u) => u.id === id)?.name ?? '';
  }

  private vehicleName(id: number): string {
    return this.vehicles.find((v) => v.id === id)?.name ?? '';
  }
}

function isFree(spans: Span[] | undefined, begin: number, end: number): boolean {
  if (!spans) return true;
  for (const [b, e] of spans) if (end > b && begin < e) return false;
  return true;
}

function book(busy: Map<number, Span[]>, id: number, begin: number, end: number): void {
  const spans = busy.get(id);
  if (spans) spans.push([begin, end]);
  else busy.set(id, [[begin, end]]);
}

/** Drivers know their own changes: a run whose last change is a driver's counts as seen by them. */
export function ownLastChange(run: PlannedRun): PlannedAcknowledgement | null {
  const last = run.logs.reduce<PlannedLog | null>(
    (a, b) => (a === null || b.at >= a.at ? b : a),
    null,
  );
  const userId = last?.userId ?? null;
  if (!last || userId === null) return null;
  return run.slots.some((slot) => slot.userId === userId) ? { userId, at: last.at } : null;
}
