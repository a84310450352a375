import './telemetry_off';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  bootstrap,
  JobQueueService,
  Logger,
  runMigrations,
  type VendureConfig,
} from '@vendure/core';
import { DataSource, type DataSourceOptions } from 'typeorm';
import { adminContext, seedSampleShop, type SampleCatalogue } from './seed';
import { ensureTestPaymentMethod } from './test_payment';
import { kAppRoot, readSettings, runsJobsInServer } from './settings';
import { buildConfig, shopOrigin } from './vendure_config';

/** Whether the database has Vendure's schema yet, asked in a way every database answers. */
async function hasSchema(config: VendureConfig): Promise<boolean> {
  const source = new DataSource({
    ...(config.dbConnectionOptions as DataSourceOptions),
    entities: [],
    migrations: [],
  });
  await source.initialize();
  try {
    const runner = source.createQueryRunner();
    try {
      return await runner.hasTable('global_settings');
    } finally {
      await runner.release();
    }
  } finally {
    await source.destroy();
  }
}

/** Records every migration as run: a schema just built from the entities already has them. */
async function markMigrationsRun(config: VendureConfig): Promise<void> {
  const source = new DataSource({
    ...(config.dbConnectionOptions as DataSourceOptions),
    entities: [],
  });
  await source.initialize();
  try {
    await source.runMigrations({ fake: true });
  } finally {
    await source.destroy();
  }
}

async function loadSampleCatalogue(): Promise<SampleCatalogue> {
  const script = pathToFileURL(resolve(kAppRoot, 'scripts/sample_catalogue.mjs')).href;
  const { readSampleCatalogue } = (await import(script)) as {
    readSampleCatalogue: () => Promise<SampleCatalogue>;
  };
  return readSampleCatalogue();
}

async function main() {
  const settings = readSettings();
  if (settings.database.type === 'sqlite') mkdirSync(settings.dataDir, { recursive: true });
  const config = buildConfig(settings);
  const fresh = !(await hasSchema(config));
  if (fresh) {
    // A new database gets its schema from the entities, on SQLite and PostgreSQL alike.
    config.dbConnectionOptions = { ...config.dbConnectionOptions, synchronize: true };
  } else {
    await runMigrations(config);
  }
  const app = await bootstrap(config);
  if (fresh) await markMigrationsRun(buildConfig(settings));
  // SQLite is one writer: a worker process beside the server would meet "database is locked"
  // whenever both write, so on SQLite the server runs the job queue itself.
  if (runsJobsInServer(settings)) await app.get(JobQueueService).start();
  await seedSampleShop(app, settings, loadSampleCatalogue);
  await ensureTestPaymentMethod(app, await adminContext(app, settings));
  const origin = `http://127.0.0.1:${settings.serverPort}`;
  Logger.info(`Shop API on ${origin}/shop-api, Admin API on ${origin}/admin-api`, 'ShopServer');
  Logger.info(`Shoppers' origin: ${shopOrigin(settings)}`, 'ShopServer');
  // Whoever started this process may now start the worker and open the shop; when it ends,
  // so does the server, rather than holding the port and the database.
  process.send?.('ready');
  process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}

main().catch((error: unknown) => {
  Logger.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
