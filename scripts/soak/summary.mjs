// The soak's printed summary.

const kinds = (plans, kind) => plans.flat().filter((action) => action.kind === kind).length;
/**
 * Compares what the plan said beforehand, 'done' or 'refused', so these figures stay independent
 * of what the server answered.
 */
const expecting = (plans, outcome) =>
  plans.flat().filter((action) => action.expected === outcome).length;

/** The lines of the summary, from the run's figures; `violations` ends it (none: "OK"). */
export function summaryLines({ seed, phones, proxy, serverRestarts, durationMs, violations }) {
  const reports = phones.map((phone) => phone.report);
  const plans = phones.map((phone) => phone.plan);
  // Flattened twice, over phones and then over each action's list: an action that ended twice
  // counts twice here, which lifts the total above the planned count. Unsent tries are not in
  // these lists but in `retries`.
  const outcomes = reports.flatMap((report) => [...report.outcomes.values()].flat());
  const refused = outcomes.filter((outcome) => outcome.kind === 'refused');
  // Statuses come in order of first appearance: 409, 422, 409 gives "2× 409, 1× 422". With no
  // refusals this is an empty string, and the outcomes line then leaves out the brackets.
  const refusedBy = [...new Set(refused.map((outcome) => outcome.status))]
    .map((status) => `${refused.filter((outcome) => outcome.status === status).length}× ${status}`)
    .join(', ');
  // The fault counts can overlap: a held request that then finds the server down adds one to both
  // `held` and `serverDown`.
  const { faults, requests } = proxy;
  const sum = (pick) => reports.reduce((total, report) => total + pick(report), 0);
  return [
    `Soak of the kept starts and finishes: seed ${seed} (again: npm run soak -- --seed ${seed})`,
    `${phones.length} phones, ${plans.flat().length} actions (${kinds(plans, 'start')} starts, ` +
      `${kinds(plans, 'finish')} finishes), server crashed and restarted ${serverRestarts}×`,
    `faults: ${faults.droppedBefore} dropped before the server, ${faults.droppedAnswer} answers ` +
      `dropped after it, ${faults.held} held past the time-out, ${faults.serverDown} while the ` +
      `server was down; ${sum((report) => report.restarts)} phone restarts`,
    `requests: ${Object.entries(requests)
      .map(([route, count]) => `${count} ${route}`)
      .join(', ')}`,
    `retries: ${sum((report) => report.retries)}`,
    `outcomes: ${outcomes.filter((outcome) => outcome.kind === 'done').length} done, ` +
      `${refused.length} refused${refusedBy ? ` (${refusedBy})` : ''}; expected ` +
      `${expecting(plans, 'done')} and ${expecting(plans, 'refused')}`,
    `duration: ${(durationMs / 1000).toFixed(1)} s`,
    ...(violations.length === 0 ? ['OK'] : [`${violations.length} VIOLATIONS:`, ...violations]),
  ];
}
