import type { KeptRunAction } from './keptRunActions';

const REASONS: Record<number, string> = {
  403: "tu n'en es plus chauffeur",
  404: "il n'existe plus",
  409: 'il a changé entre-temps',
};

/** What the driver reads when the server refused a kept action: the run and the refusal. */
export function keptRefusalText(action: KeptRunAction, status: number): string {
  const verb = action.kind === 'start' ? 'démarré' : 'terminé';
  const reason = REASONS[status] ?? `le serveur l'a refusé (erreur ${status})`;
  return `Le run #${action.runId} n'a pas pu être ${verb} : ${reason}.`;
}
