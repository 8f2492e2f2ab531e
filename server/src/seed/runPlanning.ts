import { HOUR, MINUTE } from './demoCalendar.ts';
import type { DemoData, UserRow } from './demoData.ts';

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
  acknowledgedAt: number | null;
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

/**
 * What the runs are planned with: who and which vehicle is busy when (so nobody is in two places
 * at once), the names the log entries quote, and the history of a planned run.
 */
export class RunPlanner {
  private readonly busy = new Map<string, [number, number][]>();

  constructor(
    private readonly users: UserRow[],
    readonly vehicles: DemoData['vehicles'],
    private readonly coordinatorId: number,
  ) {}

  isFree(key: string, begin: number, end: number): boolean {
    return (this.busy.get(key) ?? []).every(([b, e]) => end <= b || begin >= e);
  }

  book(key: string, begin: number, end: number): void {
    this.busy.set(key, [...(this.busy.get(key) ?? []), [begin, end]]);
  }

  vehiclesOf(categoryId: number): DemoData['vehicles'] {
    return this.vehicles.filter((v) => v.type_id === categoryId);
  }

  /** A run written by hand: its history, its acknowledgement, and its people and vehicles booked. */
  place(run: Omit<PlannedRun, 'logs' | 'acknowledgedAt'> & { createdAt: number }): PlannedRun {
    const { createdAt, ...rest } = run;
    const full: PlannedRun = { ...rest, acknowledgedAt: null, logs: [] };
    full.logs = this.historyOf(full, createdAt);
    full.acknowledgedAt = ownLastChange(full);
    full.slots.forEach((slot) => {
      if (slot.userId !== null) this.book(`u${slot.userId}`, full.begin, full.end);
      if (slot.vehicleId !== null) this.book(`v${slot.vehicleId}`, full.begin, full.end);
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

/** Drivers know their own changes: a run whose last change is a driver's counts as seen. */
export function ownLastChange(run: PlannedRun): number | null {
  const last = run.logs.reduce<PlannedLog | null>(
    (a, b) => (a === null || b.at >= a.at ? b : a),
    null,
  );
  if (!last || last.userId === null) return null;
  return run.slots.some((slot) => slot.userId === last.userId) ? last.at : null;
}
