// How many changes the coordinator (DEMO_LIVE) really made: each one writes a log entry.

const COORDINATOR_EMAIL = 'coordination@example.com';

async function json<T>(origin: string, path: string, auth: Record<string, string>): Promise<T> {
  const response = await fetch(origin + path, { headers: auth });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The coordinator's log entries dated from `from` to `to` (epoch ms), over every run. */
export async function changesBetween(
  origin: string,
  auth: Record<string, string>,
  from: number,
  to: number,
): Promise<number> {
  const people = await json<{ email: string; name: string }[]>(origin, '/api/users', auth);
  const coordinator = people.find((person) => person.email === COORDINATOR_EMAIL)?.name;
  const runs = await json<{ id: number; updated_at: string }[]>(origin, '/api/runs', auth);
  // Only a run changed since `from` can hold one of those entries.
  const touched = runs.filter((run) => Date.parse(run.updated_at) >= from);
  let count = 0;
  for (const run of touched) {
    const logs = await json<{ user: { name: string } | null; created_at: string }[]>(
      origin,
      `/api/runs/${run.id}/logs`,
      auth,
    );
    for (const entry of logs) {
      const at = Date.parse(entry.created_at);
      if (entry.user?.name === coordinator && at >= from && at <= to) count += 1;
    }
  }
  return count;
}
