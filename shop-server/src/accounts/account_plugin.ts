/*
 * Adds account operations to Vendure's shop API: a GraphQL schema, a resolver that serves it, and
 * a plugin class that registers both and adjusts the sign-in settings. The resolver finds the
 * customer behind the session and passes the work on to the code, card and wish-list services or
 * to Vendure's own. Queries answer a guest with an empty list, while changes to a customer's data
 * throw ForbiddenError. Options travel through a static field of the plugin, so init has to run
 * before Vendure applies the plugin's configuration.
 */
import { OnApplicationBootstrap } from '@nestjs/common';
import { Args, Mutation, Query, Resolver } from '@nestjs/graphql';
import { Permission } from '@vendure/common/lib/generated-types';
import {
  AccountRegistrationEvent,
  Allow,
  Ctx,
  Customer,
  CustomerService,
  DefaultPasswordValidationStrategy,
  EventBus,
  ForbiddenError,
  isGraphQlErrorResult,
  Logger,
  PluginCommonModule,
  RequestContext,
  Transaction,
  UserInputError,
  UserService,
  VendurePlugin,
  normalizeEmailAddress,
  type ID,
} from '@vendure/core';
import { EmailAddressConflictError } from '@vendure/core/dist/common/error/generated-graphql-shop-errors';
import gql from 'graphql-tag';
import { ShopMailer } from './mail';
import { SavedCard, SavedCardService, type SavedCardInput } from './saved_card';
import { CodeAuthenticationStrategy, SignInCode, SignInCodeService } from './sign_in_code';
import { WishListEntry, WishListService } from './wish_list';

/**
 * Each query and mutation here is answered by the AccountResolver method of the same name, so
 * rename both together. registerCustomerAccount is not declared because Vendure's shop schema
 * already has it; only its result union grows, since GraphQL refuses to return a type the union
 * does not list.
 */
const kSchema = gql`
  type SavedCard {
    id: ID!
    network: String!
    kind: String!
    lastFour: String!
    expiryMonth: String!
    expiryYear: String!
    nameOnCard: String!
  }
  input SavedCardInput {
    network: String!
    kind: String!
    lastFour: String!
    expiryMonth: String!
    expiryYear: String!
    nameOnCard: String!
  }
  extend type Query {
    "The signed-in customer's saved cards, oldest first; [] for a guest."
    savedCards: [SavedCard!]!
    "The signed-in customer's wish list, oldest first; [] for a guest."
    wishList: [Product!]!
  }
  extend type Mutation {
    "Mails a one-time sign-in code to the account of this address, if it has one; always true."
    requestSignInCode(emailAddress: String!): Boolean!
    "Sets the signed-in customer's e-mail address (their sign-in id too); false when it is taken."
    changeEmailAddress(emailAddress: String!): Boolean!
    addSavedCard(input: SavedCardInput!): SavedCard!
    updateSavedCard(id: ID!, input: SavedCardInput!): SavedCard!
    removeSavedCard(id: ID!): Boolean!
    "Each answers the wish list afterwards; adding a product already in it changes nothing."
    addToWishList(productId: ID!): [Product!]!
    removeFromWishList(productId: ID!): [Product!]!
    mergeWishList(productIds: [ID!]!): [Product!]!
  }
  # A sign-up with an address that has an account already is refused with this.
  extend union RegisterCustomerAccountResult = EmailAddressConflictError
`;

/**
 * Inclusive: 255 characters pass and 256 do not. Changing an address throws above it, while asking
 * for a code just skips the work.
 */
const kMaxEmailLength = 255;

/**
 * Normalizes first, so that the text checked is the very text returned, compared and stored.
 */
function checkedEmailAddress(emailAddress: string): string {
  const normalized = normalizeEmailAddress(emailAddress);
  // Asks for exactly one @ with something on both sides and no white space: "a@b" passes without a
  // dot, "a@b@c" and "a b@c" fail.
  if (normalized.length > kMaxEmailLength || !/^[^\s@]+@[^\s@]+$/.test(normalized)) {
    throw new UserInputError('Not an e-mail address');
  }
  return normalized;
}

/** The signed-in customer, or undefined for a guest (or an administrator's session). */
async function signedInCustomer(
  customers: CustomerService,
  ctx: RequestContext,
): Promise<Customer | undefined> {
  if (!ctx.activeUserId) return undefined;
  return customers.findOneByUserId(ctx, ctx.activeUserId);
}

/**
 * Permission.Owner does not turn guests away by itself; it leaves the resolver to keep to the
 * session's own data. So each method marked with it looks up the customer before doing anything
 * else.
 */
@Resolver()
class AccountResolver {
  constructor(
    private readonly customers: CustomerService,
    private readonly users: UserService,
    private readonly codes: SignInCodeService,
    private readonly cards: SavedCardService,
    private readonly wishes: WishListService,
  ) {}

  /**
   * Gives the card and wish-list mutations their owner from the session, not from the request. A
   * guest ends here with ForbiddenError, before the service is called.
   */
  private async customerId(ctx: RequestContext): Promise<ID> {
    const customer = await signedInCustomer(this.customers, ctx);
    if (!customer) throw new ForbiddenError();
    return customer.id;
  }

  /**
   * Takes the place of Vendure's mutation of the same name, putting a lookup in front of it. The
   * lookup covers customer accounts only, so an administrator's address does not count as taken.
   */
  @Transaction()
  @Mutation()
  @Allow(Permission.Public)
  async registerCustomerAccount(
    @Ctx() ctx: RequestContext,
    @Args() { input }: { input: Parameters<CustomerService['registerCustomerAccount']>[1] },
  ) {
    // Vendure answers success and changes nothing for a taken address; the app says it is
    // taken, and nothing more about that account.
    if (await this.users.getUserByEmailAddress(ctx, input.emailAddress, 'customer')) {
      return new EmailAddressConflictError();
    }
    const result = await this.customers.registerCustomerAccount(ctx, input);
    // Error results, such as a password refused by the validation strategy set below, reach the
    // client unchanged.
    return isGraphQlErrorResult(result) ? result : { success: true };
  }

  // One transaction, so two requests at once cannot both replace the code.
  @Transaction()
  @Mutation()
  @Allow(Permission.Public)
  async requestSignInCode(
    @Ctx() ctx: RequestContext,
    @Args() { emailAddress }: { emailAddress: string },
  ): Promise<boolean> {
    if (emailAddress.length <= kMaxEmailLength) await this.codes.request(ctx, emailAddress);
    // The same answer either way: whether an address has an account is not told.
    return true;
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async changeEmailAddress(
    @Ctx() ctx: RequestContext,
    @Args() { emailAddress }: { emailAddress: string },
  ): Promise<boolean> {
    const customer = await signedInCustomer(this.customers, ctx);
    if (!customer) throw new ForbiddenError();
    const wanted = checkedEmailAddress(emailAddress);
    // Must come before the lookup below, which would find the customer's own user and answer false
    // for an address that is already theirs.
    if (wanted === customer.emailAddress) return true;
    if (await this.users.getUserByEmailAddress(ctx, wanted, 'customer')) return false;
    // Changes the customer's address and the sign-in id of its user together.
    const updated = await this.customers.update(ctx, { id: customer.id, emailAddress: wanted });
    // Vendure reports a conflict as a returned value, not an exception, so it has to be turned
    // into false here.
    return !isGraphQlErrorResult(updated);
  }

  @Query()
  @Allow(Permission.Owner)
  async savedCards(@Ctx() ctx: RequestContext): Promise<SavedCard[]> {
    // Does not use customerId, which would throw for a guest where the schema promises [].
    const customer = await signedInCustomer(this.customers, ctx);
    return customer ? this.cards.list(ctx, customer.id) : [];
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async addSavedCard(@Ctx() ctx: RequestContext, @Args() { input }: { input: SavedCardInput }) {
    return this.cards.add(ctx, await this.customerId(ctx), input);
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async updateSavedCard(
    @Ctx() ctx: RequestContext,
    @Args() { id, input }: { id: ID; input: SavedCardInput },
  ) {
    // The card id comes from the client and could name anyone's card, so the session's customer id
    // goes with it as the owner to match.
    return this.cards.update(ctx, await this.customerId(ctx), id, input);
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async removeSavedCard(@Ctx() ctx: RequestContext, @Args() { id }: { id: ID }) {
    return this.cards.remove(ctx, await this.customerId(ctx), id);
  }

  @Query()
  @Allow(Permission.Owner)
  async wishList(@Ctx() ctx: RequestContext) {
    const customer = await signedInCustomer(this.customers, ctx);
    return customer ? this.wishes.list(ctx, customer.id) : [];
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async addToWishList(@Ctx() ctx: RequestContext, @Args() { productId }: { productId: ID }) {
    return this.wishes.add(ctx, await this.customerId(ctx), productId);
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async removeFromWishList(@Ctx() ctx: RequestContext, @Args() { productId }: { productId: ID }) {
    return this.wishes.remove(ctx, await this.customerId(ctx), productId);
  }

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async mergeWishList(@Ctx() ctx: RequestContext, @Args() { productIds }: { productIds: ID[] }) {
    // An empty array or repeated ids reach the service as sent; the schema only rules out null.
    return this.wishes.merge(ctx, await this.customerId(ctx), productIds);
  }
}

export interface AccountOptions {
  /** How long a sign-in code is good for. */
  signInCodeValidityMs: number;
  /** Whether a new account is confirmed with a mailed code. */
  requireVerification: boolean;
}

/**
 * The customer's own account on the server: sign-up, one-time codes, the e-mail address,
 * saved cards and the wish list.
 */
@VendurePlugin({
  imports: [PluginCommonModule],
  compatibility: '^3.0.0',
  entities: [SignInCode, SavedCard, WishListEntry],
  providers: [ShopMailer, SignInCodeService, SavedCardService, WishListService],
  shopApiExtensions: { schema: kSchema, resolvers: [AccountResolver] },
  // Reads the options when Vendure calls it, not when the class is declared, so values set by init
  // are seen.
  configuration: (config) => {
    config.authOptions.requireVerification = AccountPlugin.options.requireVerification;
    // Appends to the strategies already there; assigning a new list alone would drop them,
    // password sign-in included.
    config.authOptions.shopAuthenticationStrategy = [
      ...config.authOptions.shopAuthenticationStrategy,
      new CodeAuthenticationStrategy(),
    ];
    // The app's sign-in refuses shorter passwords, so every account made can sign in.
    config.authOptions.passwordValidationStrategy = new DefaultPasswordValidationStrategy({
      minLength: 6,
      maxLength: 72,
    });
    return config;
  },
})
export class AccountPlugin implements OnApplicationBootstrap {
  /**
   * Static because the configuration callback runs without an instance. The default validity is 10
   * * 60,000 = 600,000 ms, ten minutes.
   */
  static options: AccountOptions = {
    signInCodeValidityMs: 10 * 60_000,
    requireVerification: false,
  };

  /**
   * Replaces the options whole, without merging in the defaults, and returns the class so the call
   * can stand directly in a plugin list.
   */
  static init(options: AccountOptions) {
    AccountPlugin.options = options;
    return AccountPlugin;
  }

  constructor(
    private readonly eventBus: EventBus,
    private readonly codes: SignInCodeService,
  ) {}

  onApplicationBootstrap() {
    // Comes before the early return because sign-in codes need their validity even when new
    // accounts are not confirmed.
    this.codes.configure({ validityMs: AccountPlugin.options.signInCodeValidityMs });
    if (!AccountPlugin.options.requireVerification) return;
    // A new account is confirmed by signing in with the code this mails.
    this.eventBus.ofType(AccountRegistrationEvent).subscribe((event) => {
      if (event.user.verified) return;
      // Nothing awaits this promise, so the catch is needed: a failed mail is logged instead of
      // becoming an unhandled rejection, which by default ends a Node process.
      this.codes.issue(event.ctx, event.user, 'account').catch((error: unknown) => {
        Logger.error(`The confirmation code mail failed: ${String(error)}`, 'AccountPlugin');
      });
    });
  }
}
