import type { DemoData, UserRow } from './demoRows.ts';
import { ACTIVE_STATUSES, FIRST_NAMES, GROUPS, LAST_NAMES, USER_STATUSES } from './vocabulary.ts';

export const DEMO_ACCOUNTS = {
  driver: 'chauffeur@example.com',
  secondDriver: 'chauffeuse@example.com',
  notActivated: 'nouveau@example.com',
  withoutGroup: 'sansgroupe@example.com',
} as const;

/** The people the demo runs are written around. */
export interface DemoCast {
  driver: UserRow;
  secondDriver: UserRow;
  withoutGroup: UserRow;
  coordinator: UserRow;
  /** Active drivers other than the documented ones, who fill the other runs. */
  volunteers: UserRow[];
}

export type DemoPeople = Pick<DemoData, 'statuses' | 'groups' | 'users'> & { cast: DemoCast };

const ascii = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

const phoneOf = (id: number): string =>
  `+41 79 555 ${String(10 + (id % 90)).padStart(2, '0')} ${String(10 + ((id * 37) % 90)).padStart(2, '0')}`;

const STAFF: [string, string][] = [
  ['admin', 'hired'],
  ['production', 'taken'],
  ['manager', 'not-present'],
];
// Every user status shows at least once among the first volunteers.
const VOLUNTEER_STATUSES = [
  'taken',
  'inactive',
  'requested',
  'confirmed',
  'retired',
  'not-present',
  'free',
];
const MIXED_STATUSES = ['hired', 'hired', 'taken', 'free', 'hired', 'not-present'];

/** Role and status of the person at that index, after the five documented accounts. */
function roleAndStatus(index: number): [string, string] {
  const volunteerIndex = index - 5;
  return (
    STAFF[volunteerIndex] ?? [
      'runner',
      VOLUNTEER_STATUSES[volunteerIndex - STAFF.length] ??
        MIXED_STATUSES[(volunteerIndex - STAFF.length) % MIXED_STATUSES.length] ??
        'hired',
    ]
  );
}

/** The documented accounts, a coordinator and staff roles, then volunteers up to `count`. */
export function buildPeople(count: number): DemoPeople {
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
      phone_number: phoneOf(id),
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
  for (let index = users.length; index < count; index += 1) {
    const [role, statusSlug] = roleAndStatus(index);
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
  return {
    statuses: USER_STATUSES.map((status) => ({ ...status })),
    groups: GROUPS.map((group, index) => ({ id: index + 1, name: group.name, color: group.color })),
    users,
    cast: { driver, secondDriver, withoutGroup, coordinator, volunteers },
  };
}
