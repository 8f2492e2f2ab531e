import { HOUR } from './demoCalendar.ts';
import type { DemoData, UserRow } from './demoRows.ts';
import {
  ACTIVE_STATUSES,
  VEHICLE_COMMENTS,
  VEHICLE_STATUSES,
  VEHICLE_TYPES,
} from './vocabulary.ts';

export type DemoFleet = Pick<DemoData, 'vehicleTypes' | 'vehicles' | 'comments'>;

const GAS_LEVELS = [4, 3, 0, 2, -1, 1];

/** The same number of vehicles of each category, about three for every four people. */
export function buildFleet(peopleCount: number, users: UserRow[], now: number): DemoFleet {
  const vehicleTypes = VEHICLE_TYPES.map((type, index) => ({ id: index + 1, type }));
  const vehicleCount = Math.max(15, Math.round(peopleCount * 0.75));
  const vehicles: DemoData['vehicles'] = [];
  for (let index = 0; index < vehicleCount; index += 1) {
    const typeIndex = index % vehicleTypes.length;
    const number = Math.floor(index / vehicleTypes.length) + 1;
    vehicles.push({
      id: index + 1,
      name: `${VEHICLE_TYPES[typeIndex]} ${number}`,
      plate_number: `VD ${String(100000 + (((index + 1) * 48271) % 900000)).padStart(6, '0')}`,
      status: VEHICLE_STATUSES[index % VEHICLE_STATUSES.length] ?? 'free',
      gas_level: GAS_LEVELS[(index + typeIndex) % GAS_LEVELS.length] ?? 4,
      type_id: typeIndex + 1,
    });
  }
  return { vehicleTypes, vehicles, comments: buildComments(vehicles, users, now) };
}

// Zero to three comments per vehicle, by active people, over the last days.
function buildComments(
  vehicles: DemoData['vehicles'],
  users: UserRow[],
  now: number,
): DemoData['comments'] {
  const authors = users.filter((user) => ACTIVE_STATUSES.includes(user.status_slug));
  const comments: DemoData['comments'] = [];
  vehicles.forEach((vehicle, index) => {
    for (let k = 0; k < index % 4; k += 1) {
      const author = authors[(index + k * 5) % authors.length] ?? users[0];
      if (!author) continue;
      comments.push({
        vehicle_id: vehicle.id,
        user_id: author.id,
        content: VEHICLE_COMMENTS[(index * 3 + k) % VEHICLE_COMMENTS.length] ?? '',
        created_at: now - (k * 20 + (index % 7) + 3) * HOUR,
      });
    }
  });
  return comments;
}
