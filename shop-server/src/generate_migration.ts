import './telemetry_off';
import { join } from 'node:path';
import { generateMigration } from '@vendure/core';
import { kServerRoot, readSettings } from './settings';
import { buildConfig } from './vendure_config';

// A migration is the difference between the entities and the database it is generated
// against, so it is written in that database's SQL: generate it on SQLite and on PostgreSQL
// and keep both in the one migration, each run only on its own database.
const name = process.argv[2];
if (!name) {
  console.error('Name the migration: npm run migration -- <name>');
  process.exit(1);
}
generateMigration(buildConfig(readSettings()), {
  name,
  outputDir: join(kServerRoot, 'src/migrations'),
}).then(
  (file) => console.log(file ? `Wrote ${file}` : 'The schema has no changes to migrate.'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
