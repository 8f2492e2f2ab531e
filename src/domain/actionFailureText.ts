/** Said when no answer came: the action may have happened, the screen shows the server's state. */
export const NO_ANSWER_TEXT = "Pas de réponse du serveur. Vérifie l'état du run.";

/** What a driver is told of a failed run action: its own text, then whether no answer came. */
export function actionFailureText(text: string, noAnswer: boolean): string {
  return noAnswer ? `${text}\n${NO_ANSWER_TEXT}` : text;
}
