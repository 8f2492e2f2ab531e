// `npx tsx bench/livePollingAlone.ts`: only the figures of phones polling while runs change.
import { livePollingFigures } from './livePolling.ts';

livePollingFigures().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
