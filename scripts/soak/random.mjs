// The soak's seeded generators: one seed gives every phone and the proxy a stream of their own,
// so that one phone's draws do not shift when another phone's timing changes.

/** A 32-bit hash of a text (FNV-1a), to derive a stream's seed from the run's seed and a name. */
function hash(text) {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** Mulberry32: small, fast, and the same numbers on every machine for the same seed. */
function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** The generator of one named stream of the run with `seed`, with the draws the soak needs. */
export function streamOf(seed, name) {
  const next = mulberry32(hash(`${seed}/${name}`));
  return {
    next,
    chance: (probability) => next() < probability,
    /** A whole number from `min` to `max`, both included. */
    between: (min, max) => min + Math.floor(next() * (max - min + 1)),
    shuffled: (items) => {
      const copy = [...items];
      for (let index = copy.length - 1; index > 0; index -= 1) {
        const other = Math.floor(next() * (index + 1));
        [copy[index], copy[other]] = [copy[other], copy[index]];
      }
      return copy;
    },
  };
}

/** A seed for a run nobody asked to replay. */
export const freshSeed = () => Math.floor(Math.random() * 1_000_000_000);
