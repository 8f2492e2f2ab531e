/** Phones show their own alerts (src/platform/alerts.ts): nothing to host. */
export function AlertHostComponent() {
  return null;
}
