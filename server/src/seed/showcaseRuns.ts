import type { DemoCalendar } from './demoCalendar.ts';
import { DAY, HOUR, MINUTE } from './demoCalendar.ts';
import type { DemoCast } from './demoPeople.ts';
import { mapLink, stopsFor, type PlannedRun, type RunPlanner } from './runPlanning.ts';
import { CONTACT_NAMES, PLACES, RUN_NOTES, VEHICLE_TYPES } from './vocabulary.ts';

type Vehicle = { id: number };

/** What the hand-written runs are written with. */
interface Showcase {
  calendar: DemoCalendar;
  planner: RunPlanner;
  cast: DemoCast;
  artistName: (id: number) => string;
  types: { car: number; van: number; minibus: number };
  fleet: {
    van1: Vehicle;
    van2: Vehicle;
    car1: Vehicle;
    car2: Vehicle;
    car3: Vehicle;
    minibus1: Vehicle;
  };
}

const ARTIST_ONE = 1;
const HOTEL = PLACES.hotels[0];
const STAGE = PLACES.stages[0];

// Arrived yesterday.
function arrival({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.at(0, 11);
  return planner.place({
    title: `${artistName(ARTIST_ONE)} - Arrivée à l'aéroport`,
    artistId: ARTIST_ONE,
    status: 'finished',
    begin,
    end: begin + HOUR,
    startAt: begin + 5 * MINUTE,
    endAt: begin + 70 * MINUTE,
    nbPassenger: 4,
    runinfo: RUN_NOTES[2] ?? '',
    nameContact: CONTACT_NAMES[0] ?? null,
    numContact: '+41 78 555 20 20',
    google: mapLink(PLACES.airport, HOTEL),
    stops: stopsFor(PLACES.airport, HOTEL, begin, begin + HOUR),
    slots: [{ userId: cast.driver.id, vehicleId: fleet.van1.id, categoryId: types.van }],
    createdAt: begin - 3 * DAY,
  });
}

// Under way right now: the driver can finish it.
function underWay({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.quarter(calendar.now - 40 * MINUTE);
  return planner.place({
    title: `${artistName(ARTIST_ONE)} - Hôtel vers balances`,
    artistId: ARTIST_ONE,
    status: 'gone',
    begin,
    end: begin + 90 * MINUTE,
    startAt: begin + 2 * MINUTE,
    endAt: null,
    nbPassenger: 3,
    runinfo: RUN_NOTES[1] ?? '',
    nameContact: CONTACT_NAMES[0] ?? null,
    numContact: '+41 78 555 20 20',
    google: mapLink(HOTEL, STAGE),
    stops: stopsFor(HOTEL, STAGE, begin, begin + 90 * MINUTE, PLACES.others[0]),
    slots: [{ userId: cast.driver.id, vehicleId: fleet.van2.id, categoryId: types.van }],
    createdAt: begin - 2 * DAY,
  });
}

// Ready and less than four hours ahead: the driver can start it; the coordination moved it.
function readySoon({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.quarter(calendar.now + 2 * HOUR);
  const run = planner.place({
    title: `${artistName(ARTIST_ONE)} - Retour à l'hôtel`,
    artistId: ARTIST_ONE,
    status: 'ready',
    begin,
    end: begin + HOUR,
    startAt: null,
    endAt: null,
    nbPassenger: 5,
    runinfo: RUN_NOTES[0] ?? '',
    nameContact: CONTACT_NAMES[1] ?? null,
    numContact: '+41 78 555 30 30',
    google: mapLink(STAGE, HOTEL),
    stops: stopsFor(STAGE, HOTEL, begin, begin + HOUR),
    slots: [
      { userId: cast.driver.id, vehicleId: fleet.car1.id, categoryId: types.car },
      { userId: cast.secondDriver.id, vehicleId: fleet.car2.id, categoryId: types.car },
    ],
    createdAt: begin - 2 * DAY,
  });
  run.logs.push({
    userId: cast.coordinator.id,
    description: 'Horaire modifié : départ avancé de 15 minutes',
    at: calendar.now - 20 * MINUTE,
  });
  run.acknowledgement = null;
  return run;
}

// Far out and still without vehicle: "Choisir" but no start yet.
function withoutVehicle({ calendar, planner, cast, artistName, types }: Showcase): PlannedRun {
  const begin = calendar.quarter(calendar.now + 7 * HOUR);
  return planner.place({
    title: `${artistName(ARTIST_ONE)} - Soirée au restaurant`,
    artistId: ARTIST_ONE,
    status: 'almostready',
    begin,
    end: begin + 45 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 6,
    runinfo: RUN_NOTES[5] ?? '',
    nameContact: CONTACT_NAMES[2] ?? null,
    numContact: '0',
    google: 'Plan disponible au bureau des transports',
    stops: stopsFor(HOTEL, PLACES.others[1], begin, begin + 45 * MINUTE),
    slots: [{ userId: cast.driver.id, vehicleId: null, categoryId: types.minibus }],
    createdAt: calendar.now - 26 * HOUR,
  });
}

// Tomorrow, ready, changed and acknowledged since: no highlight; "Changer" offered.
function acknowledged({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.at(2, 10);
  const run = planner.place({
    title: `${artistName(2)} - Aéroport vers hôtel`,
    artistId: 2,
    status: 'ready',
    begin,
    end: begin + 75 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 2,
    runinfo: RUN_NOTES[4] ?? '',
    nameContact: CONTACT_NAMES[3] ?? null,
    numContact: '',
    google: mapLink(PLACES.airport, PLACES.hotels[1]),
    stops: stopsFor(PLACES.airport, PLACES.hotels[1], begin, begin + 75 * MINUTE),
    slots: [{ userId: cast.driver.id, vehicleId: fleet.car3.id, categoryId: types.car }],
    createdAt: calendar.now - 2 * DAY,
  });
  run.logs.push({
    userId: cast.coordinator.id,
    description: 'Nombre de passagers modifié',
    at: calendar.now - 3 * HOUR,
  });
  run.acknowledgement = { userId: cast.driver.id, at: calendar.now - 2 * HOUR };
  return run;
}

// Tomorrow afternoon, one slot held by the driver, one still free; changed after the last look.
function halfFilled({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.at(2, 14, 30);
  const run = planner.place({
    title: `${artistName(3)} - Hôtel vers scène`,
    artistId: 3,
    status: 'needs_filling',
    begin,
    end: begin + HOUR,
    startAt: null,
    endAt: null,
    nbPassenger: 7,
    runinfo: RUN_NOTES[1] ?? '',
    nameContact: null,
    numContact: null,
    google: null,
    stops: stopsFor(PLACES.hotels[2], PLACES.stages[1], begin, begin + HOUR),
    slots: [
      { userId: cast.driver.id, vehicleId: fleet.van1.id, categoryId: types.van },
      { userId: null, vehicleId: null, categoryId: types.van },
    ],
    createdAt: calendar.now - 30 * HOUR,
  });
  run.acknowledgement = { userId: cast.driver.id, at: calendar.now - 50 * MINUTE };
  run.logs.push({
    userId: cast.coordinator.id,
    description: 'Une place ajoutée : deux véhicules nécessaires',
    at: calendar.now - 45 * MINUTE,
  });
  return run;
}

// Free slots for the taking, today.
function openToday({ calendar, planner, artistName, types }: Showcase): PlannedRun {
  const begin = calendar.quarter(calendar.now + 5 * HOUR);
  return planner.place({
    title: `${artistName(4)} - Gare vers hôtel`,
    artistId: 4,
    status: 'needs_filling',
    begin,
    end: begin + 40 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 3,
    runinfo: RUN_NOTES[3] ?? '',
    nameContact: CONTACT_NAMES[4] ?? null,
    numContact: '+41 78 555 40 40',
    google: mapLink(PLACES.station, PLACES.hotels[0]),
    stops: stopsFor(PLACES.station, PLACES.hotels[0], begin, begin + 40 * MINUTE),
    slots: [
      { userId: null, vehicleId: null, categoryId: types.car },
      { userId: null, vehicleId: null, categoryId: types.van },
    ],
    createdAt: calendar.now - 20 * HOUR,
  });
}

// A free slot without category, tomorrow: taking it makes the run ready.
function onFoot({ calendar, planner, artistName }: Showcase): PlannedRun {
  const begin = calendar.at(2, 18);
  return planner.place({
    title: `${artistName(5)} - Accompagnement à pied`,
    artistId: 5,
    status: 'needs_filling',
    begin,
    end: begin + 30 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 1,
    runinfo: 'Accompagner l’artiste de l’hôtel au chapiteau, sans véhicule.',
    nameContact: '',
    numContact: '+41 78 555 50 50',
    google: mapLink(PLACES.hotels[0], PLACES.stages[2]),
    stops: stopsFor(PLACES.hotels[0], PLACES.stages[2], begin, begin + 30 * MINUTE),
    slots: [{ userId: null, vehicleId: null, categoryId: null }],
    createdAt: calendar.now - 10 * HOUR,
  });
}

// Three slots on the last day, one per documented active driver.
function convoy({ calendar, planner, cast, artistName, types, fleet }: Showcase): PlannedRun {
  const begin = calendar.at(3, 16);
  return planner.place({
    title: `${artistName(6)} - Convoi vers la gare`,
    artistId: 6,
    status: 'ready',
    begin,
    end: begin + 50 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 12,
    runinfo: 'Toute l’équipe technique part ensemble.',
    nameContact: CONTACT_NAMES[0] ?? null,
    numContact: '+41 78 555 60 60',
    google: mapLink(PLACES.hotels[1], PLACES.station),
    stops: stopsFor(PLACES.hotels[1], PLACES.station, begin, begin + 50 * MINUTE, PLACES.others[3]),
    slots: [
      { userId: cast.driver.id, vehicleId: fleet.minibus1.id, categoryId: types.minibus },
      { userId: cast.secondDriver.id, vehicleId: fleet.van2.id, categoryId: types.van },
      { userId: cast.withoutGroup.id, vehicleId: null, categoryId: null },
    ],
    createdAt: calendar.now - 3 * DAY,
  });
}

// The second driver's morning run, already done (once the morning is over).
function secondDriversMorning(showcase: Showcase): PlannedRun | null {
  const { calendar, planner, cast, artistName, types, fleet } = showcase;
  const begin = calendar.at(1, 8);
  if (begin + HOUR > calendar.now) return null;
  return planner.place({
    title: `${artistName(7)} - Petit-déjeuner au studio`,
    artistId: 7,
    status: 'finished',
    begin,
    end: begin + HOUR,
    startAt: begin,
    endAt: begin + 55 * MINUTE,
    nbPassenger: 2,
    runinfo: RUN_NOTES[6] ?? '',
    nameContact: null,
    numContact: null,
    google: mapLink(PLACES.hotels[2], PLACES.others[0]),
    stops: stopsFor(PLACES.hotels[2], PLACES.others[0], begin, begin + HOUR),
    slots: [{ userId: cast.secondDriver.id, vehicleId: fleet.car2.id, categoryId: types.car }],
    createdAt: begin - 2 * DAY,
  });
}

// The driver without group holds a run of their own.
function withoutGroupsRun({
  calendar,
  planner,
  cast,
  artistName,
  types,
  fleet,
}: Showcase): PlannedRun {
  const begin = calendar.at(2, 21);
  return planner.place({
    title: `${artistName(8)} - Hôtel vers chapiteau`,
    artistId: 8,
    status: 'ready',
    begin,
    end: begin + 45 * MINUTE,
    startAt: null,
    endAt: null,
    nbPassenger: 2,
    runinfo: RUN_NOTES[3] ?? '',
    nameContact: CONTACT_NAMES[3] ?? null,
    numContact: '+41 78 555 70 70',
    google: mapLink(PLACES.hotels[0], PLACES.stages[2]),
    stops: stopsFor(PLACES.hotels[0], PLACES.stages[2], begin, begin + 45 * MINUTE),
    slots: [{ userId: cast.withoutGroup.id, vehicleId: fleet.car1.id, categoryId: types.car }],
    createdAt: calendar.now - 28 * HOUR,
  });
}

const SHOWCASE = [
  arrival,
  underWay,
  readySoon,
  withoutVehicle,
  acknowledged,
  halfFilled,
  openToday,
  onFoot,
  convoy,
  secondDriversMorning,
  withoutGroupsRun,
];

/** The documented accounts' runs, placed around "now" so that every action of the app can be tried. */
export function showcaseRuns(
  calendar: DemoCalendar,
  planner: RunPlanner,
  cast: DemoCast,
  artistName: (id: number) => string,
): PlannedRun[] {
  const typeId = (type: (typeof VEHICLE_TYPES)[number]): number => VEHICLE_TYPES.indexOf(type) + 1;
  const types = { car: typeId('Voiture'), van: typeId('Van'), minibus: typeId('Minibus') };
  const [van1, van2] = planner.vehiclesOf(types.van);
  const [car1, car2, car3] = planner.vehiclesOf(types.car);
  const [minibus1] = planner.vehiclesOf(types.minibus);
  if (!van1 || !van2 || !car1 || !car2 || !car3 || !minibus1) throw new Error('fleet too small');
  const showcase: Showcase = {
    calendar,
    planner,
    cast,
    artistName,
    types,
    fleet: { van1, van2, car1, car2, car3, minibus1 },
  };
  return SHOWCASE.map((build) => build(showcase)).filter((run): run is PlannedRun => run !== null);
}
