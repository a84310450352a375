/*
 * Gives an existing database the tables behind saved cards, sign-in codes and wish lists, plus one
 * more flag column on global_settings, and can take them away again. The SQL stands in four
 * ordered lists, an up and a down for each of two databases; kSql pairs them by driver, and run
 * picks one list and executes it through the caller's query runner. The migration class only tells
 * run which way to go. On SQLite the new tables are first made without foreign keys and then
 * rebuilt with them, after global_settings has been rebuilt for its column. Statements depend on
 * those before them, so a list works only in its written order.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

// Each database was generated against a shop the previous release made, and runs only its own
// SQL: SQLite rebuilds a table to add a column or a foreign key, PostgreSQL alters it.

const kSqliteUp = [
  `CREATE TABLE "saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL)`,
  `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
  `CREATE TABLE "sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL)`,
  `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
  `CREATE TABLE "wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL)`,
  `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
  `CREATE TABLE "temporary_global_settings" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "availableLanguages" text NOT NULL, "trackInventory" boolean NOT NULL DEFAULT (1), "outOfStockThreshold" integer NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customFieldsSampleseeded" boolean DEFAULT (0), "customFieldsSampleaccountseeded" boolean DEFAULT (0))`,
  `INSERT INTO "temporary_global_settings"("createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded") SELECT "createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded" FROM "global_settings"`,
  `DROP TABLE "global_settings"`,
  `ALTER TABLE "temporary_global_settings" RENAME TO "global_settings"`,
  `DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`,
  `CREATE TABLE "temporary_saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, CONSTRAINT "FK_f204ce50a50d7033e9fdbf52009" FOREIGN KEY ("customerId") REFERENCES "customer" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
  `INSERT INTO "temporary_saved_card"("createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId") SELECT "createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId" FROM "saved_card"`,
  `DROP TABLE "saved_card"`,
  `ALTER TABLE "temporary_saved_card" RENAME TO "saved_card"`,
  `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
  `DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`,
  `CREATE TABLE "temporary_sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL, CONSTRAINT "FK_e23ca886dc78bcd49be7489b146" FOREIGN KEY ("userId") REFERENCES "user" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
  `INSERT INTO "temporary_sign_in_code"("createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId") SELECT "createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId" FROM "sign_in_code"`,
  `DROP TABLE "sign_in_code"`,
  `ALTER TABLE "temporary_sign_in_code" RENAME TO "sign_in_code"`,
  `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
  `DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`,
  `CREATE TABLE "temporary_wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL, CONSTRAINT "FK_f04b17f21819d2da89842e77cd8" FOREIGN KEY ("customerId") REFERENCES "customer" ("id") ON DELETE CASCADE ON UPDATE NO ACTION, CONSTRAINT "FK_8967009168c7512a20caf364a09" FOREIGN KEY ("productId") REFERENCES "product" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
  `INSERT INTO "temporary_wish_list_entry"("createdAt", "updatedAt", "id", "customerId", "productId") SELECT "createdAt", "updatedAt", "id", "customerId", "productId" FROM "wish_list_entry"`,
  `DROP TABLE "wish_list_entry"`,
  `ALTER TABLE "temporary_wish_list_entry" RENAME TO "wish_list_entry"`,
  `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
];

/**
 * Undoes kSqliteUp from its end to its start. Each table is renamed aside, created again in its
 * earlier shape, filled from the renamed copy, and the copy is dropped. An index keeps its name
 * when its table is renamed, and index names are unique in a SQLite database, so each is dropped
 * first and created again only afterwards. The copies name their columns: a global_settings row
 * with id 1 and customFieldsSampleseeded 1 keeps both values, while its
 * customFieldsSampleaccountseeded is lost. The last six statements drop the three new tables with
 * all their rows, so going up again brings back empty ones.
 */
const kSqliteDown = [
  `DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`,
  `ALTER TABLE "wish_list_entry" RENAME TO "temporary_wish_list_entry"`,
  `CREATE TABLE "wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL)`,
  `INSERT INTO "wish_list_entry"("createdAt", "updatedAt", "id", "customerId", "productId") SELECT "createdAt", "updatedAt", "id", "customerId", "productId" FROM "temporary_wish_list_entry"`,
  `DROP TABLE "temporary_wish_list_entry"`,
  `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
  `DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`,
  `ALTER TABLE "sign_in_code" RENAME TO "temporary_sign_in_code"`,
  `CREATE TABLE "sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL)`,
  `INSERT INTO "sign_in_code"("createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId") SELECT "createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId" FROM "temporary_sign_in_code"`,
  `DROP TABLE "temporary_sign_in_code"`,
  `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
  `DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`,
  `ALTER TABLE "saved_card" RENAME TO "temporary_saved_card"`,
  `CREATE TABLE "saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL)`,
  `INSERT INTO "saved_card"("createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId") SELECT "createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId" FROM "temporary_saved_card"`,
  `DROP TABLE "temporary_saved_card"`,
  `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
  `ALTER TABLE "global_settings" RENAME TO "temporary_global_settings"`,
  `CREATE TABLE "global_settings" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "availableLanguages" text NOT NULL, "trackInventory" boolean NOT NULL DEFAULT (1), "outOfStockThreshold" integer NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customFieldsSampleseeded" boolean DEFAULT (0))`,
  `INSERT INTO "global_settings"("createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded") SELECT "createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded" FROM "temporary_global_settings"`,
  `DROP TABLE "temporary_global_settings"`,
  `DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`,
  `DROP TABLE "wish_list_entry"`,
  `DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`,
  `DROP TABLE "sign_in_code"`,
  `DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`,
  `DROP TABLE "saved_card"`,
];

/**
 * Builds the same three tables and column as kSqliteUp, but changes global_settings in place, so
 * its existing rows read false in the new column. The foreign keys come last, when the tables they
 * join exist. They cascade: deleting a customer deletes that customer's saved cards and wish list
 * entries, deleting a product its wish list entries, and deleting a user that user's sign-in code.
 * The unique indexes hold the rules the services count on: one code per userId, and one entry per
 * pair of customerId and productId, so customer 1 may list products 7 and 8 but not 7 twice.
 */
const kPostgresUp = [
  `CREATE TABLE "saved_card" ("createdAt" TIMESTAMP NOT NULL DEFAULT now(), "updatedAt" TIMESTAMP NOT NULL DEFAULT now(), "network" character varying NOT NULL, "kind" character varying NOT NULL, "lastFour" character varying NOT NULL, "expiryMonth" character varying NOT NULL, "expiryYear" character varying NOT NULL, "nameOnCard" character varying NOT NULL, "id" SERIAL NOT NULL, "customerId" integer NOT NULL, CONSTRAINT "PK_73405b87f9d637649472890d5c7" PRIMARY KEY ("id"))`,
  `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
  `CREATE TABLE "sign_in_code" ("createdAt" TIMESTAMP NOT NULL DEFAULT now(), "updatedAt" TIMESTAMP NOT NULL DEFAULT now(), "codeHash" character varying NOT NULL, "expiresAt" TIMESTAMP NOT NULL, "wrongTries" integer NOT NULL DEFAULT '0', "used" boolean NOT NULL DEFAULT false, "id" SERIAL NOT NULL, "userId" integer NOT NULL, CONSTRAINT "PK_80e522b641e5908c185e75fc3b9" PRIMARY KEY ("id"))`,
  `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
  `CREATE TABLE "wish_list_entry" ("createdAt" TIMESTAMP NOT NULL DEFAULT now(), "updatedAt" TIMESTAMP NOT NULL DEFAULT now(), "id" SERIAL NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL, CONSTRAINT "PK_09d972fdacd994e26da4743aeb7" PRIMARY KEY ("id"))`,
  `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
  `ALTER TABLE "global_settings" ADD "customFieldsSampleaccountseeded" boolean DEFAULT false`,
  `ALTER TABLE "saved_card" ADD CONSTRAINT "FK_f204ce50a50d7033e9fdbf52009" FOREIGN KEY ("customerId") REFERENCES "customer"("id") ON DELETE CASCADE ON UPDATE NO ACTION`,
  `ALTER TABLE "sign_in_code" ADD CONSTRAINT "FK_e23ca886dc78bcd49be7489b146" FOREIGN KEY ("userId") REFERENCES "user"("id") ON DELETE CASCADE ON UPDATE NO ACTION`,
  `ALTER TABLE "wish_list_entry" ADD CONSTRAINT "FK_f04b17f21819d2da89842e77cd8" FOREIGN KEY ("customerId") REFERENCES "customer"("id") ON DELETE CASCADE ON UPDATE NO ACTION`,
  `ALTER TABLE "wish_list_entry" ADD CONSTRAINT "FK_8967009168c7512a20caf364a09" FOREIGN KEY ("productId") REFERENCES "product"("id") ON DELETE CASCADE ON UPDATE NO ACTION`,
];

/**
 * The reverse of kPostgresUp: foreign keys first, then the column, then each index before its
 * table. Constraints and indexes are dropped by name, so a name changed in the up list must change
 * here too. The indexes are looked up in the schema "public", while the tables are found through
 * the connection's search path, so both must lead to the same schema. The rows of the three tables
 * and the flag's values are not kept.
 */
const kPostgresDown = [
  `ALTER TABLE "wish_list_entry" DROP CONSTRAINT "FK_8967009168c7512a20caf364a09"`,
  `ALTER TABLE "wish_list_entry" DROP CONSTRAINT "FK_f04b17f21819d2da89842e77cd8"`,
  `ALTER TABLE "sign_in_code" DROP CONSTRAINT "FK_e23ca886dc78bcd49be7489b146"`,
  `ALTER TABLE "saved_card" DROP CONSTRAINT "FK_f204ce50a50d7033e9fdbf52009"`,
  `ALTER TABLE "global_settings" DROP COLUMN "customFieldsSampleaccountseeded"`,
  `DROP INDEX "public"."IDX_a99b4cac7a35b480e587ce75ed"`,
  `DROP TABLE "wish_list_entry"`,
  `DROP INDEX "public"."IDX_e23ca886dc78bcd49be7489b14"`,
  `DROP TABLE "sign_in_code"`,
  `DROP INDEX "public"."IDX_f204ce50a50d7033e9fdbf5200"`,
  `DROP TABLE "saved_card"`,
];

/**
 * The keys are TypeORM's driver names as they stand in the connection options, so SQLite is found
 * under 'better-sqlite3' and not under the 'sqlite' of the server's settings. Partial makes a
 * lookup possibly undefined, which obliges run to handle a driver that has no entry.
 */
const kSql: Partial<Record<string, { up: string[]; down: string[] }>> = {
  'better-sqlite3': { up: kSqliteUp, down: kSqliteDown },
  postgres: { up: kPostgresUp, down: kPostgresDown },
};

/**
 * Both directions share this, so the choice of database is made in one place. With type 'postgres'
 * and way 'down', for example, it runs kPostgresDown from its first statement to its last.
 */
async function run(queryRunner: QueryRunner, way: 'up' | 'down'): Promise<void> {
  const type = queryRunner.connection.options.type;
  const sql = kSql[type];
  // Thrown before any statement has run, so a database of another type is left as it was. The
  // rejection reaches TypeORM through up or down, and the migration does not count as done.
  if (!sql) throw new Error(`The accounts migration has no SQL for a ${type} database`);
  // One at a time, because a later statement needs the tables, copies and freed index names of the
  // earlier ones. The first that fails ends the loop; whether the work before it is undone depends
  // on the transaction the query runner is in, as nothing here opens or rolls back one.
  for (const statement of sql[way]) await queryRunner.query(statement);
}

/**
 * TypeORM reads the order of migrations from the 13 digits that end the class name, and records
 * that name once it has run. Renaming the class would make it look new to a database that already
 * has these tables. The server runs it only on a database that had a schema at startup; a new one
 * is built from the entities and has it recorded without being run, so the SQL and the entities
 * must describe the same schema.
 */
export class Accounts1798984030388 implements MigrationInterface {
  public async up(queryRunner: QueryRunner): Promise<void> {
    await run(queryRunner, 'up');
  }

  /**
   * Loses data for good: the saved cards, codes and wish lists go with their tables.
   */
  public async down(queryRunner: QueryRunner): Promise<void> {
    await run(queryRunner, 'down');
  }
}
