import { randomBytes, randomInt, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';
import { Injectable } from '@nestjs/common';
import {
  type ID,
  EntityId,
  NativeAuthenticationMethod,
  RequestContext,
  TransactionalConnection,
  User,
  UserService,
  VendureEntity,
  type AuthenticationStrategy,
  type Injector,
} from '@vendure/core';
import { Column, Entity, Index, ManyToOne } from 'typeorm';
import type { DocumentNode } from 'graphql';
import gql from 'graphql-tag';
import { ShopMailer, type CodeMail } from './mail';

/** The answers a refused code gets, as `InvalidCredentialsError.authenticationError`. */
const CodeRefusal = {
  /** A wrong code, or none was asked for this address. */
  wrong: 'CODE_WRONG',
  /** Older than its validity, or already used. */
  expired: 'CODE_EXPIRED',
  /** Five wrong tries were made on it: only a new code signs in. */
  locked: 'CODE_LOCKED',
} as const;
type CodeRefusal = (typeof CodeRefusal)[keyof typeof CodeRefusal];

const kMaxWrongTries = 5;
const kCodeDigits = 6;

/** The one code a customer may sign in with now; only its scrypt hash is kept. */
@Entity()
export class SignInCode extends VendureEntity {
  // Made with the repository's create(): fields given to the base constructor would be reset
  // by the class's own field definitions.
  constructor() {
    super();
  }

  @ManyToOne(() => User, { onDelete: 'CASCADE' })
  user: User;

  // One code per account: a new request replaces the old one.
  @Index({ unique: true })
  @EntityId()
  userId: ID;

  /** "salt:hash", both hex. */
  @Column()
  codeHash: string;

  @Column()
  expiresAt: Date;

  @Column({ default: 0 })
  wrongTries: number;

  @Column({ default: false })
  used: boolean;
}

function scryptHash(code: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(code, salt, 32, (error, key) => (error ? fail(error) : done(key))),
  );
}

async function hashCode(code: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptHash(code, salt)).toString('hex')}`;
}

async function codeMatches(code: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptHash(code, Buffer.from(salt, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

@Injectable()
export class SignInCodeService {
  private validityMs = 10 * 60_000;

  constructor(
    private readonly connection: TransactionalConnection,
    private readonly users: UserService,
    private readonly mailer: ShopMailer,
  ) {}

  configure({ validityMs }: { validityMs: number }) {
    this.validityMs = validityMs;
  }

  /** Mails a new code to the customer account of this address; an unknown address gets none. */
  async request(ctx: RequestContext, emailAddress: string): Promise<void> {
    const user = await this.users.getUserByEmailAddress(ctx, emailAddress, 'customer');
    if (user) await this.issue(ctx, user, 'sign-in');
  }

  /** Replaces the account's code with a new one and mails it. */
  async issue(ctx: RequestContext, user: User, mail: CodeMail): Promise<void> {
    const code = String(randomInt(0, 10 ** kCodeDigits)).padStart(kCodeDigits, '0');
    const codes = this.connection.getRepository(ctx, SignInCode);
    await codes.delete({ userId: user.id });
    await codes.save(
      codes.create({
        userId: user.id,
        codeHash: await hashCode(code),
        expiresAt: new Date(Date.now() + this.validityMs),
        wrongTries: 0,
        used: false,
      }),
    );
    await this.mailer.sendCode(ctx, mail, user.identifier, code, this.validityMs);
  }

  /** The account this code signs in, confirmed by it; or why the code is refused. */
  async check(
    ctx: RequestContext,
    emailAddress: string,
    code: string,
  ): Promise<User | CodeRefusal> {
    const user = await this.users.getUserByEmailAddress(ctx, emailAddress, 'customer');
    if (!user) return CodeRefusal.wrong;
    const codes = this.connection.getRepository(ctx, SignInCode);
    const record = await codes.findOne({ where: { userId: user.id } });
    if (!record) return CodeRefusal.wrong;
    if (record.used || record.expiresAt.getTime() <= Date.now()) return CodeRefusal.expired;
    if (record.wrongTries >= kMaxWrongTries) return CodeRefusal.locked;
    const right = /^\d+$/.test(code) && (await codeMatches(code, record.codeHash));
    if (!right) {
      await codes.increment({ id: record.id }, 'wrongTries', 1);
      return CodeRefusal.wrong;
    }
    // Marked used only if no other request used it or locked it in the meantime.
    const { affected } = await codes
      .createQueryBuilder()
      .update()
      .set({ used: true })
      .where('id = :id AND used = :used AND wrongTries < :max', {
        id: record.id,
        used: false,
        max: kMaxWrongTries,
      })
      .execute();
    if (affected === 0) return CodeRefusal.expired;
    await this.confirm(ctx, user);
    return user;
  }

  /** A right code proves the address is the customer's: the account needs no other check. */
  private async confirm(ctx: RequestContext, user: User) {
    if (user.verified) return;
    user.verified = true;
    await this.connection.getRepository(ctx, User).update({ id: user.id }, { verified: true });
    const native = user.authenticationMethods.find(
      (method): method is NativeAuthenticationMethod =>
        method instanceof NativeAuthenticationMethod,
    );
    if (native) {
      native.verificationToken = null;
      await this.connection
        .getRepository(ctx, NativeAuthenticationMethod)
        .update({ id: native.id }, { verificationToken: null });
    }
  }
}

interface CodeAuthData {
  emailAddress: string;
  code: string;
}

/** Sign-in with a one-time code mailed to the account's address. */
export class CodeAuthenticationStrategy implements AuthenticationStrategy<CodeAuthData> {
  readonly name = 'code';
  private codes: SignInCodeService;

  init(injector: Injector) {
    this.codes = injector.get(SignInCodeService);
  }

  defineInputType(): DocumentNode {
    return gql`
      input CodeAuthInput {
        emailAddress: String!
        code: String!
      }
    `;
  }

  async authenticate(ctx: RequestContext, data: CodeAuthData): Promise<User | string> {
    return this.codes.check(ctx, data.emailAddress, data.code);
  }
}
