import { MigrationInterface, QueryRunner } from 'typeorm';

export class Accounts1798984030388 implements MigrationInterface {
  public async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "temporary_global_settings" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "availableLanguages" text NOT NULL, "trackInventory" boolean NOT NULL DEFAULT (1), "outOfStockThreshold" integer NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customFieldsSampleseeded" boolean DEFAULT (0), "customFieldsSampleaccountseeded" boolean DEFAULT (0))`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "temporary_global_settings"("createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded") SELECT "createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded" FROM "global_settings"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "global_settings"`, undefined);
    await queryRunner.query(
      `ALTER TABLE "temporary_global_settings" RENAME TO "global_settings"`,
      undefined,
    );
    await queryRunner.query(`DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`, undefined);
    await queryRunner.query(
      `CREATE TABLE "temporary_saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, CONSTRAINT "FK_f204ce50a50d7033e9fdbf52009" FOREIGN KEY ("customerId") REFERENCES "customer" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "temporary_saved_card"("createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId") SELECT "createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId" FROM "saved_card"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "saved_card"`, undefined);
    await queryRunner.query(`ALTER TABLE "temporary_saved_card" RENAME TO "saved_card"`, undefined);
    await queryRunner.query(
      `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
      undefined,
    );
    await queryRunner.query(`DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`, undefined);
    await queryRunner.query(
      `CREATE TABLE "temporary_sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL, CONSTRAINT "FK_e23ca886dc78bcd49be7489b146" FOREIGN KEY ("userId") REFERENCES "user" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "temporary_sign_in_code"("createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId") SELECT "createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId" FROM "sign_in_code"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "sign_in_code"`, undefined);
    await queryRunner.query(
      `ALTER TABLE "temporary_sign_in_code" RENAME TO "sign_in_code"`,
      undefined,
    );
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
      undefined,
    );
    await queryRunner.query(`DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`, undefined);
    await queryRunner.query(
      `CREATE TABLE "temporary_wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL, CONSTRAINT "FK_f04b17f21819d2da89842e77cd8" FOREIGN KEY ("customerId") REFERENCES "customer" ("id") ON DELETE CASCADE ON UPDATE NO ACTION, CONSTRAINT "FK_8967009168c7512a20caf364a09" FOREIGN KEY ("productId") REFERENCES "product" ("id") ON DELETE CASCADE ON UPDATE NO ACTION)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "temporary_wish_list_entry"("createdAt", "updatedAt", "id", "customerId", "productId") SELECT "createdAt", "updatedAt", "id", "customerId", "productId" FROM "wish_list_entry"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "wish_list_entry"`, undefined);
    await queryRunner.query(
      `ALTER TABLE "temporary_wish_list_entry" RENAME TO "wish_list_entry"`,
      undefined,
    );
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
      undefined,
    );
  }

  public async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`, undefined);
    await queryRunner.query(
      `ALTER TABLE "wish_list_entry" RENAME TO "temporary_wish_list_entry"`,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "wish_list_entry" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL, "productId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "wish_list_entry"("createdAt", "updatedAt", "id", "customerId", "productId") SELECT "createdAt", "updatedAt", "id", "customerId", "productId" FROM "temporary_wish_list_entry"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "temporary_wish_list_entry"`, undefined);
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_a99b4cac7a35b480e587ce75ed" ON "wish_list_entry" ("customerId", "productId") `,
      undefined,
    );
    await queryRunner.query(`DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`, undefined);
    await queryRunner.query(
      `ALTER TABLE "sign_in_code" RENAME TO "temporary_sign_in_code"`,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "sign_in_code" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "codeHash" varchar NOT NULL, "expiresAt" datetime NOT NULL, "wrongTries" integer NOT NULL DEFAULT (0), "used" boolean NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "userId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "sign_in_code"("createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId") SELECT "createdAt", "updatedAt", "codeHash", "expiresAt", "wrongTries", "used", "id", "userId" FROM "temporary_sign_in_code"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "temporary_sign_in_code"`, undefined);
    await queryRunner.query(
      `CREATE UNIQUE INDEX "IDX_e23ca886dc78bcd49be7489b14" ON "sign_in_code" ("userId") `,
      undefined,
    );
    await queryRunner.query(`DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`, undefined);
    await queryRunner.query(`ALTER TABLE "saved_card" RENAME TO "temporary_saved_card"`, undefined);
    await queryRunner.query(
      `CREATE TABLE "saved_card" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "network" varchar NOT NULL, "kind" varchar NOT NULL, "lastFour" varchar NOT NULL, "expiryMonth" varchar NOT NULL, "expiryYear" varchar NOT NULL, "nameOnCard" varchar NOT NULL, "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customerId" integer NOT NULL)`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "saved_card"("createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId") SELECT "createdAt", "updatedAt", "network", "kind", "lastFour", "expiryMonth", "expiryYear", "nameOnCard", "id", "customerId" FROM "temporary_saved_card"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "temporary_saved_card"`, undefined);
    await queryRunner.query(
      `CREATE INDEX "IDX_f204ce50a50d7033e9fdbf5200" ON "saved_card" ("customerId") `,
      undefined,
    );
    await queryRunner.query(
      `ALTER TABLE "global_settings" RENAME TO "temporary_global_settings"`,
      undefined,
    );
    await queryRunner.query(
      `CREATE TABLE "global_settings" ("createdAt" datetime NOT NULL DEFAULT (datetime('now')), "updatedAt" datetime NOT NULL DEFAULT (datetime('now')), "availableLanguages" text NOT NULL, "trackInventory" boolean NOT NULL DEFAULT (1), "outOfStockThreshold" integer NOT NULL DEFAULT (0), "id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "customFieldsSampleseeded" boolean DEFAULT (0))`,
      undefined,
    );
    await queryRunner.query(
      `INSERT INTO "global_settings"("createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded") SELECT "createdAt", "updatedAt", "availableLanguages", "trackInventory", "outOfStockThreshold", "id", "customFieldsSampleseeded" FROM "temporary_global_settings"`,
      undefined,
    );
    await queryRunner.query(`DROP TABLE "temporary_global_settings"`, undefined);
    await queryRunner.query(`DROP INDEX "IDX_a99b4cac7a35b480e587ce75ed"`, undefined);
    await queryRunner.query(`DROP TABLE "wish_list_entry"`, undefined);
    await queryRunner.query(`DROP INDEX "IDX_e23ca886dc78bcd49be7489b14"`, undefined);
    await queryRunner.query(`DROP TABLE "sign_in_code"`, undefined);
    await queryRunner.query(`DROP INDEX "IDX_f204ce50a50d7033e9fdbf5200"`, undefined);
    await queryRunner.query(`DROP TABLE "saved_card"`, undefined);
  }
}
