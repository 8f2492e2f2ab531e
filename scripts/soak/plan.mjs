// What the soak's drivers will do: twenty demo drivers, each with runs of their own that no
// other simulated phone touches, and ten starts and finishes of them, a finish after its start.
// Where the driver holds a run that is not ready yet, one of the ten starts it: the server must
// refuse that one.

export const PASSWORD = 'festival';
const LOOKER = 'chauffeur@example.com';
const ACTIVE = new Set(['hired', 'taken', 'free', 'not-present']);
const STARTABLE = new Set(['ready', 'gone']);
const NOT_READY = new Set(['almostready', 'needs_filling']);

/** Signs in on the server itself (not through the proxy): a bearer token. */
export async function signIn(origin, email) {
  const answer = await fetch(`${origin}/api/me/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!answer.ok) throw new Error(`signing in as ${email} answered ${answer.status}`);
  return (await answer.json()).token;
}

async function getJson(origin, token, path) {
  const answer = await fetch(`${origin}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return answer.json();
}

/** Each run that is or will be startable, given to the first active driver on it. */
function runsByDriver(runs, users) {
  const active = new Set(
    users.filter((user) => ACTIVE.has(user.status?.slug)).map((user) => user.id),
  );
  const byDriver = new Map();
  for (const run of runs) {
    if (!STARTABLE.has(run.status) && !NOT_READY.has(run.status)) continue;
    const driver = run.runners.map((runner) => runner.user?.id).find((id) => active.has(id));
    if (driver === undefined) continue;
    byDriver.set(driver, [...(byDriver.get(driver) ?? []), run]);
  }
  return byDriver;
}

const capacity = (runs) =>
  runs.reduce((sum, run) => sum + (run.status === 'ready' ? 2 : run.status === 'gone' ? 1 : 0), 0);

/**
 * The driver's actions: a start and a finish for a ready run, a finish for a run under way, and
 * the start of a run that is not ready, if the driver holds one. Each says how it must end.
 */
function actionsOf(runs, count, draws) {
  const sequences = [];
  const notReady = draws.shuffled(runs.filter((run) => NOT_READY.has(run.status)))[0];
  if (notReady) sequences.push([{ kind: 'start', runId: notReady.id, expected: 'refused' }]);
  let planned = sequences.length;
  for (const run of draws.shuffled(runs.filter((one) => STARTABLE.has(one.status)))) {
    if (planned === count) break;
    const kinds = run.status === 'ready' ? ['start', 'finish'] : ['finish'];
    const taken = kinds.slice(0, count - planned);
    sequences.push(taken.map((kind) => ({ kind, runId: run.id, expected: 'done' })));
    planned += taken.length;
  }
  // The runs' sequences mixed at random, each one kept in its order.
  const plan = [];
  while (sequences.some((sequence) => sequence.length > 0)) {
    const open = sequences.filter((sequence) => sequence.length > 0);
    const { kind, runId, expected } = open[draws.between(0, open.length - 1)].shift();
    const gasLevel = kind === 'finish' ? draws.between(-1, 4) : null;
    plan.push({ kind, runId, gasLevel, expected });
  }
  return plan;
}

/**
 * Picks `phones` drivers with room for `actionsEach` actions and plans them; each phone comes
 * with its driver's id, name and token. `initialStatus` gives each planned run's status before.
 */
export async function planSoak({ origin, phones, actionsEach, draws }) {
  const looker = await signIn(origin, LOOKER);
  const [runs, users] = await Promise.all([
    getJson(origin, looker, '/runs'),
    getJson(origin, looker, '/users'),
  ]);
  const byDriver = runsByDriver(runs, users);
  const roomy = [...byDriver].filter(([, held]) => capacity(held) >= actionsEach);
  if (roomy.length < phones) {
    throw new Error(`only ${roomy.length} drivers hold runs for ${actionsEach} actions`);
  }
  const chosen = draws.shuffled(roomy).slice(0, phones);
  const planned = [];
  // A few sign-ins at a time: each costs the server a password check.
  for (let start = 0; start < chosen.length; start += 3) {
    const batch = chosen.slice(start, start + 3).map(async ([driverId, held]) => {
      const user = users.find((candidate) => candidate.id === driverId);
      return {
        driverId,
        name: user.name,
        token: await signIn(origin, user.email),
        plan: actionsOf(held, actionsEach, draws),
      };
    });
    planned.push(...(await Promise.all(batch)));
  }
  const initialStatus = new Map();
  for (const { plan } of planned) {
    for (const { runId } of plan)
      initialStatus.set(runId, runs.find((run) => run.id === runId).status);
  }
  return { phones: planned, initialStatus };
}
