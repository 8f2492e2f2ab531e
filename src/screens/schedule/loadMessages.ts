/*
 * Holds the schedule page's load notices and picks the one for a failure. No text here is empty,
 * which matters because the page takes an empty message as a successful load.
 */
import { statusOf } from '../../data/http/apiClient';

export const OFFLINE_MESSAGE =
  "Internet n'est pas disponible. Merci de vérifier vos données mobiles ou de réessayer plus tard.";
export const NO_RESPONSE_MESSAGE =
  "Les données n'ont pas pu être chargées pour le moment, en raison d'un incident technique ou d'une mauvaise connexion. Merci de réessayer plus tard. ";
export const NO_GROUP_MESSAGE =
  "Nous n'avons pas pu charger vos horaires ou vos runs. Il est possible que si vous n'avez pas de groupe attribué, cette erreur apparaisse. (erreur 400)";

/** The message of a failed load, told apart by the answer's status alone. */
export function loadFailureMessage(failure: unknown): string {
  const status = statusOf(failure);
  // No status covers both a request left unanswered and an answer that could not be read.
  if (status === undefined) return NO_RESPONSE_MESSAGE;
  if (status === 400) return NO_GROUP_MESSAGE;
  return `Nous n'avons pas pu charger vos horaires ou vos runs. Contactez un administrateur pour en savoir plus. (erreur HTTP:${status})`;
}
