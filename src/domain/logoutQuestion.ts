/** The logout's question; actions still waiting to be sent would be lost, so it names them. */
export function logoutQuestion(keptCount: number): string {
  if (keptCount === 0) return 'Voulez-vous vraiment vous déconnecter ?';
  const waiting =
    keptCount === 1
      ? "1 action n'a pas encore été envoyée."
      : `${keptCount} actions n'ont pas encore été envoyées.`;
  return `${waiting} Se déconnecter quand même ?`;
}
