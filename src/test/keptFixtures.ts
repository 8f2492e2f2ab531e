import type { KeptRunAction } from '../domain/keptRunActions';

/** A kept start of run 22, made on a pinned day, never sent; `fields` change what a test needs. */
export function keptAction(fields: Partial<KeptRunAction> = {}): KeptRunAction {
  return {
    key: `${fields.kind ?? 'start'}:${fields.runId ?? 22}`,
    kind: 'start',
    runId: 22,
    gasLevel: null,
    madeAt: '2026-07-10T10:00:00.000Z',
    sentBefore: false,
    ...fields,
  };
}
