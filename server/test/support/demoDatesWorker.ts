// Builds the demo data around each moment it is given and answers the properties it breaks.
import { parentPort, workerData } from 'node:worker_threads';
import { buildDemoData } from '../../src/seed/demoData.ts';
import { DEMO_SCALES, type DemoScaleName } from '../../src/seed/demoScale.ts';
import { brokenProperties, PROPERTIES_AT } from './demoInvariants.ts';

const { scale, moments, timeZone } = workerData as {
  scale: DemoScaleName;
  moments: { label: string; now: number }[];
  timeZone: string;
};
const { runs, drivers, shiftDays } = DEMO_SCALES[scale];
const broken: string[] = [];
for (const { label, now } of moments) {
  const data = buildDemoData({ now, timeZone, runs, drivers, shiftDays });
  for (const name of brokenProperties(data, now, PROPERTIES_AT[scale])) {
    broken.push(`${label}: ${name}`);
  }
}
parentPort?.postMessage(broken);
