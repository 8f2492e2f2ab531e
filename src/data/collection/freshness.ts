/**
 * When a list was last brought up to date this session (epoch ms), kept apart from the list:
 * an answer "not modified" then touches only what shows the list's age, not every screen of it.
 */
export interface Freshness {
  at(): number | null;
  mark(at: number | null): void;
  subscribe(listener: () => void): () => void;
}

export function createFreshness(): Freshness {
  let refreshedAt: number | null = null;
  const listeners = new Set<() => void>();
  return {
    at: () => refreshedAt,
    mark(at) {
      if (at === refreshedAt) return;
      refreshedAt = at;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
