import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

// Reads the settings from the environment and the command line, then listens.
async function main(): Promise<void> {
  const { options, port, host } = readSettings(process.env, process.argv.slice(2));
  const app = await buildServer(options);
  if (app.seedMs)
    app.log.info(
      { ms: app.seedMs, runs: options.seedRuns, drivers: options.seedDrivers },
      'demo data seeded',
    );
  await app.listen({ port, host });
  const shutdown = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
