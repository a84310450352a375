import './telemetry_off';
import { bootstrapWorker, Logger } from '@vendure/core';
import { readSettings, runsJobsInServer } from './settings';
import { buildConfig } from './vendure_config';

const settings = readSettings();
if (runsJobsInServer(settings)) {
  Logger.error('On SQLite the server runs the job queue itself: start no worker beside it.');
  process.exit(1);
}
// Runs the job queue (the search index among others) beside the server, on its database.
bootstrapWorker(buildConfig(settings))
  .then((worker) => worker.startJobQueue())
  .then(() => {
    process.send?.('ready');
    process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
  })
  .catch((error: unknown) => {
    Logger.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
