import { lookup } from './lookup';

const USER_ROLE_LABELS: Readonly<Record<string, string>> = {
  admin: 'Runners Administrator',
  coordinator: 'Runners coordinator',
  runner: 'Runner',
  production: 'Production',
  manager: 'Artist manager',
};

/** The label of a user's role; "" for a role the app does not know, or none. */
export function getUserRole(role: string | null | undefined): string {
  return lookup(USER_ROLE_LABELS, role, '');
}
