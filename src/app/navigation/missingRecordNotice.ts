import { identicalIds, type IdValue } from '../../domain/ids';

/** The lists a route's id is looked up in; null while a list is not known yet. */
export interface KnownRecords {
  runs: readonly { id: IdValue }[] | null;
  vehicles: readonly { id: IdValue }[] | null;
}

export const NO_SUCH_RUN = "Ce run n'existe pas.";
export const NO_SUCH_VEHICLE = "Ce véhicule n'existe pas.";

type Params = Readonly<Record<string, unknown>>;

function idIn(params: Params, key: string): IdValue {
  const value = params[key];
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function lacks(list: KnownRecords['runs'], id: IdValue): boolean {
  return list !== null && !list.some((record) => identicalIds(record.id, id));
}

/**
 * The notice for a screen whose run or vehicle is in no list, or null. A screen given the run
 * record itself (an artist's other runs, the schedule) shows it as given.
 */
export function missingRecordNotice(
  params: object | undefined,
  known: KnownRecords,
): string | null {
  const given = (params ?? {}) as Params;
  if (given.run !== undefined) return null;
  if ('runId' in given && lacks(known.runs, idIn(given, 'runId'))) return NO_SUCH_RUN;
  if ('vehicleId' in given && lacks(known.vehicles, idIn(given, 'vehicleId'))) {
    return NO_SUCH_VEHICLE;
  }
  return null;
}
