import './telemetry_off';
import { bootstrapWorker, Logger } from '@vendure/core';
import { readSettings } from './settings';
import { buildConfig } from './vendure_config';

// Runs the job queue (the search index among others) beside the server, on its database.
bootstrapWorker(buildConfig(readSettings()))
  .then((worker) => worker.startJobQueue())
  .then(() => process.send?.('ready'))
  .catch((error: unknown) => {
    Logger.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
