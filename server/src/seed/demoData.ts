import type { RunRecordRow, UserRecordRow } from '../repositories/rows.ts';
import { SeededRandom } from './random.ts';
import {
  ACTIVE_STATUSES,
  ARTISTS,
  CONTACT_NAMES,
  FAST_DIALS,
  FIRST_NAMES,
  GROUPS,
  LAST_NAMES,
  PLACES,
  RUN_NOTES,
  USER_STATUSES,
  VEHICLE_COMMENTS,
  VEHICLE_STATUSES,
  VEHICLE_TYPES,
} from './vocabulary.ts';
import {
  addDays,
  calendarDateOf,
  wallClockTime,
  zonedInstant,
  type CalendarDate,
} from '../time/zonedTime.ts';
import { statusFromSlots } from '../domain/runStatus.ts';

export interface DemoOptions {
  /** The instant the data is built around ("now" of the demo). */
  now: number;
  timeZone: string;
  runs: number;
  drivers: number;
}

export const MIN_RUNS = 12;
export const MIN_DRIVERS = 10;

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
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DEMO_ACCOUNTS = {
  driver: 'chauffeur@example.com',
  secondDriver: 'chauffeuse@example.com',
  notActivated: 'nouveau@example.com',
  withoutGroup: 'sansgroupe@example.com',
} as const;

const ascii = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

// A slot as planned before ids are given out.
interface PlannedSlot {
  userId: number | null;
  vehicleId: number | null;
  categoryId: number | null;
}

interface PlannedLog {
  userId: number | null;
  description: string;
  at: number;
}

interface PlannedRun {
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
  stops: { nickname: string; at: number | null; meeting: boolean }[];
  slots: PlannedSlot[];
  logs: PlannedLog[];
}

/** Builds the whole demo festival: four days from yesterday, around the given instant. */
export function buildDemoData(options: DemoOptions): DemoData {
  const random = new SeededRandom(20261223);
  const tz = options.timeZone;
  const now = Math.floor(options.now / (5 * MINUTE)) * 5 * MINUTE;
  const runCount = Math.max(MIN_RUNS, Math.floor(options.runs));
  const driverCount = Math.max(MIN_DRIVERS, Math.floor(options.drivers));
  const today = calendarDateOf(now, tz);
  const festivalDays: CalendarDate[] = [-1, 0, 1, 2].map((offset) => addDays(today, offset));
  const at = (dayIndex: number, hour: number, minute = 0): number => {
    const day = festivalDays[dayIndex];
    if (!day) throw new Error(`no festival day ${dayIndex}`);
    return zonedInstant(day, hour, minute, tz);
  };

  const statuses = USER_STATUSES.map((status) => ({ ...status }));
  const groups = GROUPS.map((group, index) => ({
    id: index + 1,
    name: group.name,
    color: group.color,
  }));
  const shifts: DemoData['shifts'] = [];
  GROUPS.forEach((group, groupIndex) => {
    festivalDays.forEach((_, dayIndex) => {
      const start = at(dayIndex, group.startHour);
      shifts.push({
        id: shifts.length + 1,
        group_id: groupIndex + 1,
        start_time: start,
        end_time: start + group.hours * HOUR,
      });
    });
  });

  // People: the four documented accounts, a coordinator and staff roles, then volunteers.
  const users: UserRow[] = [];
  const addUser = (
    firstname: string,
    lastname: string,
    email: string,
    role: string,
    statusSlug: string,
    groupId: number | null,
  ): UserRow => {
    const id = users.length + 1;
    const user: UserRow = {
      id,
      name: `${firstname} ${lastname}`,
      firstname,
      lastname,
      email,
      phone_number: `+41 79 555 ${String(10 + (id % 90)).padStart(2, '0')} ${String(10 + ((id * 37) % 90)).padStart(2, '0')}`,
      picture: `user-${id}.png`,
      role,
      status_slug: statusSlug,
      group_id: groupId,
    };
    users.push(user);
    return user;
  };
  const driver = addUser('Luc', 'Moser', DEMO_ACCOUNTS.driver, 'runner', 'hired', 1);
  const secondDriver = addUser('Léa', 'Fontaine', DEMO_ACCOUNTS.secondDriver, 'runner', 'hired', 2);
  addUser('Noé', 'Perret', DEMO_ACCOUNTS.notActivated, 'runner', 'validated', null);
  const withoutGroup = addUser('Sami', 'Roux', DEMO_ACCOUNTS.withoutGroup, 'runner', 'free', null);
  const coordinator = addUser(
    'Claire',
    'Bovet',
    'coordination@example.com',
    'coordinator',
    'hired',
    3,
  );
  const staff: [string, string][] = [
    ['admin', 'hired'],
    ['production', 'taken'],
    ['manager', 'not-present'],
  ];
  // Every user status shows at least once among the first volunteers.
  const volunteerStatuses = [
    'taken',
    'inactive',
    'requested',
    'confirmed',
    'retired',
    'not-present',
    'free',
  ];
  const mixedStatuses = ['hired', 'hired', 'taken', 'free', 'hired', 'not-present'];
  for (let index = users.length; index < driverCount; index += 1) {
    const volunteerIndex = index - 5;
    const [role, statusSlug] = staff[volunteerIndex] ?? [
      'runner',
      volunteerStatuses[volunteerIndex - staff.length] ??
        mixedStatuses[(volunteerIndex - staff.length) % mixedStatuses.length] ??
        'hired',
    ];
    const firstname = FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Alex';
    const lastname = LAST_NAMES[(index * 7) % LAST_NAMES.length] ?? 'Martin';
    const round = Math.floor(index / FIRST_NAMES.length);
    const email = `${ascii(firstname)}.${ascii(lastname)}${round > 0 ? round : ''}@example.com`;
    const active = ACTIVE_STATUSES.includes(statusSlug) || statusSlug === 'confirmed';
    addUser(firstname, lastname, email, role, statusSlug, active ? (index % 3) + 1 : null);
  }
  const documented = new Set([driver.id, secondDriver.id, withoutGroup.id]);
  const volunteers = users.filter(
    (user) => ACTIVE_STATUSES.includes(user.status_slug) && !documented.has(user.id),
  );

  // The fleet: the same number of vehicles of each category.
  const vehicleTypes = VEHICLE_TYPES.map((type, index) => ({ id: index + 1, type }));
  const vehicleCount = Math.max(15, Math.round(driverCount * 0.75));
  const vehicles: DemoData['vehicles'] = [];
  const gasLevels = [4, 3, 0, 2, -1, 1];
  for (let index = 0; index < vehicleCount; index += 1) {
    const typeIndex = index % vehicleTypes.length;
    const number = Math.floor(index / vehicleTypes.length) + 1;
    vehicles.push({
      id: index + 1,
      name: `${VEHICLE_TYPES[typeIndex]} ${number}`,
      plate_number: `VD ${String(100000 + (((index + 1) * 48271) % 900000)).padStart(6, '0')}`,
      status: VEHICLE_STATUSES[index % VEHICLE_STATUSES.length] ?? 'free',
      gas_level: gasLevels[(index + typeIndex) % gasLevels.length] ?? 4,
      type_id: typeIndex + 1,
    });
  }
  const commentAuthors = users.filter((user) => ACTIVE_STATUSES.includes(user.status_slug));
  const comments: DemoData['comments'] = [];
  vehicles.forEach((vehicle, index) => {
    const count = index % 4;
    for (let k = 0; k < count; k += 1) {
      comments.push({
        vehicle_id: vehicle.id,
        user_id: (commentAuthors[(index + k * 5) % commentAuthors.length] ?? driver).id,
        content: VEHICLE_COMMENTS[(index * 3 + k) % VEHICLE_COMMENTS.length] ?? '',
        created_at: now - (k * 20 + (index % 7) + 3) * HOUR,
      });
    }
  });

  const fastDials = FAST_DIALS.map((entry, index) => ({ id: index + 1, ...entry }));
  const artists = ARTISTS.map((name, index) => ({ id: index + 1, name }));
  const typeId = (type: (typeof VEHICLE_TYPES)[number]): number => VEHICLE_TYPES.indexOf(type) + 1;
  const vehiclesOf = (categoryId: number) => vehicles.filter((v) => v.type_id === categoryId);
  const vehicleName = (id: number | null): string => vehicles.find((v) => v.id === id)?.name ?? '';
  const userName = (id: number | null): string => users.find((u) => u.id === id)?.name ?? '';

  // Who is busy when, so nobody and no vehicle is in two places at once.
  const busy = new Map<string, [number, number][]>();
  const isFree = (key: string, begin: number, end: number): boolean =>
    (busy.get(key) ?? []).every(([b, e]) => end <= b || begin >= e);
  const book = (key: string, begin: number, end: number): void => {
    busy.set(key, [...(busy.get(key) ?? []), [begin, end]]);
  };

  const mapLink = (from: string, to: string): string =>
    `https://maps.example.org/dir/?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
  const planned: PlannedRun[] = [];

  // Logs for a run whose slots are planned: creation, takes, vehicles, start and end.
  const historyOf = (run: PlannedRun, createdAt: number): PlannedLog[] => {
    const logs: PlannedLog[] = [
      { userId: coordinator.id, description: 'Run créé par la coordination', at: createdAt },
    ];
    let cursor = createdAt;
    run.slots.forEach((slot, index) => {
      if (slot.userId === null) return;
      cursor += 2 * HOUR + index * 17 * MINUTE;
      logs.push({
        userId: slot.userId,
        description: `${userName(slot.userId)} a pris la place ${index + 1}`,
        at: cursor,
      });
      if (slot.vehicleId !== null) {
        cursor += 10 * MINUTE;
        logs.push({
          userId: slot.userId,
          description: `Véhicule ${vehicleName(slot.vehicleId)} choisi pour la place ${index + 1}`,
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
  };

  // Drivers know their own changes: a run whose last change is a driver's counts as seen.
  const ownLastChange = (run: PlannedRun): number | null => {
    const last = run.logs.reduce<PlannedLog | null>(
      (a, b) => (a === null || b.at >= a.at ? b : a),
      null,
    );
    if (!last || last.userId === null) return null;
    return run.slots.some((slot) => slot.userId === last.userId) ? last.at : null;
  };

  const stopsFor = (
    from: string,
    to: string,
    begin: number,
    end: number,
    via?: string,
  ): PlannedRun['stops'] => [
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

  // The documented driver's runs, placed around "now" so every action of the app can be tried.
  const artistOne = 1;
  const placedRun = (
    run: Omit<PlannedRun, 'logs' | 'acknowledgedAt'> & { createdAt: number },
  ): PlannedRun => {
    const { createdAt, ...rest } = run;
    const full: PlannedRun = { ...rest, acknowledgedAt: null, logs: [] };
    full.logs = historyOf(full, createdAt);
    full.acknowledgedAt = ownLastChange(full);
    full.slots.forEach((slot) => {
      if (slot.userId !== null) book(`u${slot.userId}`, full.begin, full.end);
      if (slot.vehicleId !== null) book(`v${slot.vehicleId}`, full.begin, full.end);
    });
    return full;
  };
  const van = typeId('Van');
  const car = typeId('Voiture');
  const minibus = typeId('Minibus');
  const [van1, van2] = vehiclesOf(van);
  const [car1, car2, car3] = vehiclesOf(car);
  const [minibus1] = vehiclesOf(minibus);
  if (!van1 || !van2 || !car1 || !car2 || !car3 || !minibus1) throw new Error('fleet too small');
  const hotel = PLACES.hotels[0];
  const stage = PLACES.stages[0];
  const artistName = (id: number): string => artists[id - 1]?.name ?? 'Artiste';
  const quarter = (instant: number): number => Math.round(instant / (15 * MINUTE)) * 15 * MINUTE;

  // Arrived yesterday.
  const arrivalBegin = at(0, 11);
  planned.push(
    placedRun({
      title: `${artistName(artistOne)} - Arrivée à l'aéroport`,
      artistId: artistOne,
      status: 'finished',
      begin: arrivalBegin,
      end: arrivalBegin + HOUR,
      startAt: arrivalBegin + 5 * MINUTE,
      endAt: arrivalBegin + 70 * MINUTE,
      nbPassenger: 4,
      runinfo: RUN_NOTES[2] ?? '',
      nameContact: CONTACT_NAMES[0] ?? null,
      numContact: '+41 78 555 20 20',
      google: mapLink(PLACES.airport, hotel),
      stops: stopsFor(PLACES.airport, hotel, arrivalBegin, arrivalBegin + HOUR),
      slots: [{ userId: driver.id, vehicleId: van1.id, categoryId: van }],
      createdAt: arrivalBegin - 3 * DAY,
    }),
  );
  // Under way right now: the driver can finish it.
  const goneBegin = quarter(now - 40 * MINUTE);
  planned.push(
    placedRun({
      title: `${artistName(artistOne)} - Hôtel vers balances`,
      artistId: artistOne,
      status: 'gone',
      begin: goneBegin,
      end: goneBegin + 90 * MINUTE,
      startAt: goneBegin + 2 * MINUTE,
      endAt: null,
      nbPassenger: 3,
      runinfo: RUN_NOTES[1] ?? '',
      nameContact: CONTACT_NAMES[0] ?? null,
      numContact: '+41 78 555 20 20',
      google: mapLink(hotel, stage),
      stops: stopsFor(hotel, stage, goneBegin, goneBegin + 90 * MINUTE, PLACES.others[0]),
      slots: [{ userId: driver.id, vehicleId: van2.id, categoryId: van }],
      createdAt: goneBegin - 2 * DAY,
    }),
  );
  // Ready and less than four hours ahead: the driver can start it; the coordination moved it.
  const readyBegin = quarter(now + 2 * HOUR);
  const readyRun = placedRun({
    title: `${artistName(artistOne)} - Retour à l'hôtel`,
    artistId: artistOne,
    status: 'ready',
    begin: readyBegin,
    end: readyBegin + HOUR,
    startAt: null,
    endAt: null,
    nbPassenger: 5,
    runinfo: RUN_NOTES[0] ?? '',
    nameContact: CONTACT_NAMES[1] ?? null,
    numContact: '+41 78 555 30 30',
    google: mapLink(stage, hotel),
    stops: stopsFor(stage, hotel, readyBegin, readyBegin + HOUR),
    slots: [
      { userId: driver.id, vehicleId: car1.id, categoryId: car },
      { userId: secondDriver.id, vehicleId: car2.id, categoryId: car },
    ],
    createdAt: readyBegin - 2 * DAY,
  });
  readyRun.logs.push({
    userId: coordinator.id,
    description: 'Horaire modifié : départ avancé de 15 minutes',
    at: now - 20 * MINUTE,
  });
  readyRun.acknowledgedAt = null;
  planned.push(readyRun);
  // Far out and still without vehicle: "Choisir" but no start yet.
  const laterBegin = quarter(now + 7 * HOUR);
  planned.push(
    placedRun({
      title: `${artistName(artistOne)} - Soirée au restaurant`,
      artistId: artistOne,
      status: 'almostready',
      begin: laterBegin,
      end: laterBegin + 45 * MINUTE,
      startAt: null,
      endAt: null,
      nbPassenger: 6,
      runinfo: RUN_NOTES[5] ?? '',
      nameContact: CONTACT_NAMES[2] ?? null,
      numContact: '0',
      google: 'Plan disponible au bureau des transports',
      stops: stopsFor(hotel, PLACES.others[1], laterBegin, laterBegin + 45 * MINUTE),
      slots: [{ userId: driver.id, vehicleId: null, categoryId: minibus }],
      createdAt: now - 26 * HOUR,
    }),
  );
  // Tomorrow, ready, changed and acknowledged since: no highlight; "Changer" offered.
  const tomorrowBegin = at(2, 10);
  const acknowledged = placedRun({
    title: `${artistName(2)} - Aéroport vers hôtel`,
    artistId: 2,
    status: 'ready',
    begin: tomorrowBegin,
    end: tomorrowBegin + 75 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 2,
    runinfo: RUN_NOTES[4] ?? '',
    nameContact: CONTACT_NAMES[3] ?? null,
    numContact: '',
    google: mapLink(PLACES.airport, PLACES.hotels[1]),
    stops: stopsFor(PLACES.airport, PLACES.hotels[1], tomorrowBegin, tomorrowBegin + 75 * MINUTE),
    slots: [{ userId: driver.id, vehicleId: car3.id, categoryId: car }],
    createdAt: now - 2 * DAY,
  });
  acknowledged.logs.push({
    userId: coordinator.id,
    description: 'Nombre de passagers modifié',
    at: now - 3 * HOUR,
  });
  acknowledged.acknowledgedAt = now - 2 * HOUR;
  planned.push(acknowledged);
  // Tomorrow afternoon, one slot held by the driver, one still free; changed after the last look.
  const pairBegin = at(2, 14, 30);
  const pair = placedRun({
    title: `${artistName(3)} - Hôtel vers scène`,
    artistId: 3,
    status: 'needs_filling',
    begin: pairBegin,
    end: pairBegin + HOUR,
    startAt: null,
    endAt: null,
    nbPassenger: 7,
    runinfo: RUN_NOTES[1] ?? '',
    nameContact: null,
    numContact: null,
    google: null,
    stops: stopsFor(PLACES.hotels[2], PLACES.stages[1], pairBegin, pairBegin + HOUR),
    slots: [
      { userId: driver.id, vehicleId: van1.id, categoryId: van },
      { userId: null, vehicleId: null, categoryId: van },
    ],
    createdAt: now - 30 * HOUR,
  });
  pair.acknowledgedAt = now - 50 * MINUTE;
  pair.logs.push({
    userId: coordinator.id,
    description: 'Une place ajoutée : deux véhicules nécessaires',
    at: now - 45 * MINUTE,
  });
  planned.push(pair);
  // Free slots for the taking, today and tomorrow, one of them without category.
  const openBegin = quarter(now + 5 * HOUR);
  planned.push(
    placedRun({
      title: `${artistName(4)} - Gare vers hôtel`,
      artistId: 4,
      status: 'needs_filling',
      begin: openBegin,
      end: openBegin + 40 * MINUTE,
      startAt: null,
      endAt: null,
      nbPassenger: 3,
      runinfo: RUN_NOTES[3] ?? '',
      nameContact: CONTACT_NAMES[4] ?? null,
      numContact: '+41 78 555 40 40',
      google: mapLink(PLACES.station, PLACES.hotels[0]),
      stops: stopsFor(PLACES.station, PLACES.hotels[0], openBegin, openBegin + 40 * MINUTE),
      slots: [
        { userId: null, vehicleId: null, categoryId: car },
        { userId: null, vehicleId: null, categoryId: van },
      ],
      createdAt: now - 20 * HOUR,
    }),
  );
  const walkBegin = at(2, 18);
  planned.push(
    placedRun({
      title: `${artistName(5)} - Accompagnement à pied`,
      artistId: 5,
      status: 'needs_filling',
      begin: walkBegin,
      end: walkBegin + 30 * MINUTE,
      startAt: null,
      endAt: null,
      nbPassenger: 1,
      runinfo: 'Accompagner l’artiste de l’hôtel au chapiteau, sans véhicule.',
      nameContact: '',
      numContact: '+41 78 555 50 50',
      google: mapLink(PLACES.hotels[0], PLACES.stages[2]),
      stops: stopsFor(PLACES.hotels[0], PLACES.stages[2], walkBegin, walkBegin + 30 * MINUTE),
      slots: [{ userId: null, vehicleId: null, categoryId: null }],
      createdAt: now - 10 * HOUR,
    }),
  );
  // Three slots on the last day, one per documented active driver.
  const convoyBegin = at(3, 16);
  planned.push(
    placedRun({
      title: `${artistName(6)} - Convoi vers la gare`,
      artistId: 6,
      status: 'ready',
      begin: convoyBegin,
      end: convoyBegin + 50 * MINUTE,
      startAt: null,
      endAt: null,
      nbPassenger: 12,
      runinfo: 'Toute l’équipe technique part ensemble.',
      nameContact: CONTACT_NAMES[0] ?? null,
      numContact: '+41 78 555 60 60',
      google: mapLink(PLACES.hotels[1], PLACES.station),
      stops: stopsFor(
        PLACES.hotels[1],
        PLACES.station,
        convoyBegin,
        convoyBegin + 50 * MINUTE,
        PLACES.others[3],
      ),
      slots: [
        { userId: driver.id, vehicleId: minibus1.id, categoryId: minibus },
        { userId: secondDriver.id, vehicleId: van2.id, categoryId: van },
        { userId: withoutGroup.id, vehicleId: null, categoryId: null },
      ],
      createdAt: now - 3 * DAY,
    }),
  );
  // The second driver's morning run, already done.
  const morningBegin = at(1, 8);
  if (morningBegin + HOUR <= now) {
    planned.push(
      placedRun({
        title: `${artistName(7)} - Petit-déjeuner au studio`,
        artistId: 7,
        status: 'finished',
        begin: morningBegin,
        end: morningBegin + HOUR,
        startAt: morningBegin,
        endAt: morningBegin + 55 * MINUTE,
        nbPassenger: 2,
        runinfo: RUN_NOTES[6] ?? '',
        nameContact: null,
        numContact: null,
        google: mapLink(PLACES.hotels[2], PLACES.others[0]),
        stops: stopsFor(PLACES.hotels[2], PLACES.others[0], morningBegin, morningBegin + HOUR),
        slots: [{ userId: secondDriver.id, vehicleId: car2.id, categoryId: car }],
        createdAt: morningBegin - 2 * DAY,
      }),
    );
  }
  // The driver without group holds a run of their own.
  const soloBegin = at(2, 21);
  planned.push(
    placedRun({
      title: `${artistName(8)} - Hôtel vers chapiteau`,
      artistId: 8,
      status: 'ready',
      begin: soloBegin,
      end: soloBegin + 45 * MINUTE,
      startAt: null,
      endAt: null,
      nbPassenger: 2,
      runinfo: RUN_NOTES[3] ?? '',
      nameContact: CONTACT_NAMES[3] ?? null,
      numContact: '+41 78 555 70 70',
      google: mapLink(PLACES.hotels[0], PLACES.stages[2]),
      stops: stopsFor(PLACES.hotels[0], PLACES.stages[2], soloBegin, soloBegin + 45 * MINUTE),
      slots: [{ userId: withoutGroup.id, vehicleId: car1.id, categoryId: car }],
      createdAt: now - 28 * HOUR,
    }),
  );

  // The rest of the festival, spread over the four days.
  const futureStatuses = [
    'drafting',
    'unpublished',
    'cancelled',
    'error',
    'needs_filling',
    'almostready',
    'ready',
  ];
  let futureCount = 0;
  const pickFutureStatus = (): string => {
    const forced = futureStatuses[futureCount];
    futureCount += 1;
    if (forced) return forced;
    const roll = random.next();
    if (roll < 0.32) return 'needs_filling';
    if (roll < 0.47) return 'almostready';
    if (roll < 0.75) return 'ready';
    if (roll < 0.82) return 'drafting';
    if (roll < 0.89) return 'unpublished';
    if (roll < 0.95) return 'cancelled';
    return 'error';
  };
  const generic = runCount - planned.length;
  for (let index = 0; index < generic; index += 1) {
    const dayIndex = index % festivalDays.length;
    const begin = at(dayIndex, random.int(7, 22), random.pick([0, 15, 30, 45]));
    const duration = random.pick([30, 45, 60, 75, 90, 120, 150]) * MINUTE;
    const end = begin + duration;
    let status: string;
    if (end <= now) {
      const roll = random.next();
      status = roll < 0.08 ? 'error' : roll < 0.16 ? 'cancelled' : 'finished';
    } else if (begin <= now) {
      status = random.chance(0.2) ? 'error' : 'gone';
    } else {
      status = pickFutureStatus();
    }
    const artistId = random.int(1, artists.length);
    const kind = random.int(0, 3);
    const from =
      kind === 0
        ? PLACES.airport
        : kind === 1
          ? random.pick(PLACES.hotels)
          : kind === 2
            ? random.pick(PLACES.stages)
            : PLACES.station;
    const to =
      kind === 0 || kind === 2
        ? random.pick(PLACES.hotels)
        : kind === 1
          ? random.pick(PLACES.stages)
          : random.pick(PLACES.others);
    const slotCount = random.chance(0.6) ? 1 : random.chance(0.75) ? 2 : 3;
    const slots: PlannedSlot[] = [];
    for (let s = 0; s < slotCount; s += 1) {
      const categoryId = random.chance(0.12) ? null : random.int(1, vehicleTypes.length);
      slots.push({ userId: null, vehicleId: null, categoryId });
    }
    const needsEveryDriver = ['almostready', 'ready', 'gone', 'finished'].includes(status);
    const fillDrivers =
      needsEveryDriver || (status === 'error' && begin <= now)
        ? slotCount
        : status === 'needs_filling'
          ? slotCount - 1
          : status === 'cancelled' || status === 'error'
            ? random.int(0, slotCount)
            : 0;
    for (let s = 0; s < fillDrivers; s += 1) {
      const slot = slots[s];
      if (!slot) continue;
      const taken = new Set(slots.map((other) => other.userId));
      const candidates = volunteers.filter(
        (v) => !taken.has(v.id) && isFree(`u${v.id}`, begin, end),
      );
      const chosen = candidates.length > 0 ? random.pick(candidates) : null;
      if (!chosen) {
        if (needsEveryDriver) status = 'needs_filling';
        break;
      }
      slot.userId = chosen.id;
      book(`u${chosen.id}`, begin, end);
    }
    // Vehicles: every slot with a category once all drivers are in, but one missing when almost ready.
    const withCategory = slots.filter((slot) => slot.categoryId !== null);
    if (status === 'almostready' && withCategory.length === 0 && slots[0]) {
      slots[0].categoryId = random.int(1, vehicleTypes.length);
      withCategory.push(slots[0]);
    }
    const lacking = status === 'almostready' ? withCategory[withCategory.length - 1] : undefined;
    slots.forEach((slot) => {
      if (slot.userId === null || slot === lacking) return;
      const categoryId =
        slot.categoryId ?? (random.chance(0.3) ? random.int(1, vehicleTypes.length) : null);
      if (categoryId === null) return;
      if (status === 'needs_filling' && random.chance(0.4)) return;
      const candidates = vehiclesOf(categoryId).filter((v) => isFree(`v${v.id}`, begin, end));
      const chosen =
        candidates.length > 0 ? random.pick(candidates) : random.pick(vehiclesOf(categoryId));
      slot.vehicleId = chosen.id;
      book(`v${chosen.id}`, begin, end);
    });
    if (['needs_filling', 'almostready', 'ready'].includes(status)) {
      status = statusFromSlots(
        slots.map((slot) => ({
          hasDriver: slot.userId !== null,
          hasVehicle: slot.vehicleId !== null,
          hasCategory: slot.categoryId !== null,
        })),
      );
    }
    const startAt =
      status === 'gone' || status === 'finished' || (status === 'error' && begin <= now)
        ? Math.min(now, begin + random.int(-5, 10) * MINUTE)
        : null;
    const endAt = status === 'finished' ? Math.min(now, end + random.int(-10, 20) * MINUTE) : null;
    const contactRoll = random.next();
    const [nameContact, numContact] =
      contactRoll < 0.55
        ? [random.pick(CONTACT_NAMES), `+41 78 555 ${random.int(10, 99)} ${random.int(10, 99)}`]
        : contactRoll < 0.65
          ? [random.pick(CONTACT_NAMES), '']
          : contactRoll < 0.72
            ? [random.pick(CONTACT_NAMES), '0']
            : contactRoll < 0.85
              ? [null, null]
              : ['', `+41 78 555 ${random.int(10, 99)} ${random.int(10, 99)}`];
    const linkRoll = random.next();
    const google =
      linkRoll < 0.7 ? mapLink(from, to) : linkRoll < 0.85 ? null : 'Voir le plan au bureau';
    const via = random.chance(0.2) ? random.pick(PLACES.others) : undefined;
    const stops = stopsFor(from, to, begin, end, via);
    // One stop without time of day, as the office sometimes leaves it blank.
    if (index === 5 && stops[1]) stops[1].at = null;
    const run: PlannedRun = {
      title: `${artistName(artistId)} - ${from} vers ${to}`,
      artistId,
      status,
      begin,
      end,
      startAt,
      endAt,
      acknowledgedAt: null,
      nbPassenger: random.int(1, slotCount * 4),
      runinfo: random.pick(RUN_NOTES),
      nameContact,
      numContact,
      google,
      stops,
      slots,
      logs: [],
    };
    const createdAt =
      Math.min(begin - random.int(2, 5) * DAY, now - 3 * DAY) - random.int(0, 600) * MINUTE;
    run.logs = historyOf(run, createdAt);
    if (status === 'cancelled') {
      run.logs.push({
        userId: coordinator.id,
        description: 'Run annulé par la coordination',
        at: Math.min(begin - 6 * HOUR, now - 3 * HOUR),
      });
    }
    if (status === 'error') {
      run.logs.push({
        userId: null,
        description: 'Problème signalé : retard annoncé',
        at: Math.min(begin, now - 2 * HOUR),
      });
    }
    run.acknowledgedAt = ownLastChange(run);
    planned.push(run);
  }

  planned.sort((a, b) => a.begin - b.begin || a.title.localeCompare(b.title));
  const runs: RunRow[] = [];
  const waypoints: WaypointRow[] = [];
  const runners: RunnerRow[] = [];
  const logs: LogRow[] = [];
  planned.forEach((plan, index) => {
    const id = index + 1;
    const history = [...plan.logs].sort((a, b) => a.at - b.at);
    const updatedAt = history[history.length - 1]?.at ?? now - DAY;
    runs.push({
      id,
      title: plan.title,
      status: plan.status,
      artist_id: plan.artistId,
      nb_passenger: plan.nbPassenger,
      runinfo: plan.runinfo,
      name_contact: plan.nameContact,
      num_contact: plan.numContact,
      google: plan.google,
      begin_at: plan.begin,
      finished_at: plan.end,
      start_at: plan.startAt,
      end_at: plan.endAt,
      updated_at: updatedAt,
      acknowledged_at: plan.acknowledgedAt,
    });
    plan.stops.forEach((stop, position) => {
      waypoints.push({
        run_id: id,
        position,
        nickname: stop.nickname,
        meeting_time: stop.at === null ? null : wallClockTime(stop.at, tz),
        is_meeting: stop.meeting ? 1 : 0,
      });
    });
    plan.slots.forEach((slot, position) => {
      runners.push({
        id: runners.length + 1,
        run_id: id,
        position,
        user_id: slot.userId,
        vehicle_id: slot.vehicleId,
        vehicle_category_id: slot.categoryId,
      });
    });
    history.forEach((log) => {
      logs.push({
        run_id: id,
        user_id: log.userId,
        description: log.description,
        created_at: log.at,
      });
    });
  });

  return {
    statuses,
    groups,
    users,
    shifts,
    vehicleTypes,
    vehicles,
    comments,
    fastDials,
    artists,
    runs,
    waypoints,
    runners,
    logs,
  };
}
