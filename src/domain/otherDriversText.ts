import { identicalIds, type IdValue } from './ids';

interface SlotWithDriver {
  user?: { id?: IdValue; name?: unknown } | null;
}

function nameOf(user: { name?: unknown }): string {
  return typeof user.name === 'string' ? user.name : '';
}

/**
 * Who else drives a run, in slot order, then how many drivers are still missing:
 * "Alpha, Bravo et 1 chauffeur manquant". The signed-in driver's own slot adds nothing.
 */
export function otherDriversText(
  runners: readonly (SlotWithDriver | null | undefined)[] | null | undefined,
  signedInId: IdValue,
): string {
  const names: string[] = [];
  let missing = 0;
  for (const slot of runners ?? []) {
    const user = slot?.user;
    if (!user) missing += 1;
    else if (!identicalIds(user.id, signedInId)) names.push(nameOf(user));
  }
  const text = names.join(', ');
  if (missing === 1) return `${text} et 1 chauffeur manquant`;
  if (missing > 1) return `${text} et ${missing} chauffeurs manquants`;
  return text;
}
