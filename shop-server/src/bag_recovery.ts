import { Args, Mutation, Resolver } from '@nestjs/graphql';
import { Permission } from '@vendure/common/lib/generated-types';
import {
  Allow,
  AnonymousSession,
  Ctx,
  OrderService,
  RequestContext,
  SessionService,
  Transaction,
  TransactionalConnection,
} from '@vendure/core';
import gql from 'graphql-tag';

export const kBagRecoverySchema = gql`
  extend type Mutation {
    """
    Moves the bag of a guest's expired session into this session, when this session's bag is
    empty. Answers whether it did.
    """
    recoverBag(previousToken: String!): Boolean!
  }
`;

/**
 * A guest whose session expired gets a new one with an empty bag; the old bag is still on
 * the server until the session cleaning removes it, and the old token proves it is theirs.
 */
@Resolver()
export class BagRecoveryResolver {
  constructor(
    private readonly connection: TransactionalConnection,
    private readonly sessions: SessionService,
    private readonly orders: OrderService,
  ) {}

  @Transaction()
  @Mutation()
  @Allow(Permission.Owner)
  async recoverBag(
    @Ctx() ctx: RequestContext,
    @Args() { previousToken }: { previousToken: string },
  ): Promise<boolean> {
    const session = ctx.session;
    if (!session || session.token === previousToken || session.user) return false;
    const sessions = this.connection.getRepository(ctx, AnonymousSession);
    const old = await sessions.findOne({ where: { token: previousToken, invalidated: false } });
    // Only an expired guest's session: a live one still has its bag, a customer's bag waits
    // for the customer's next sign-in.
    if (!old?.activeOrderId || old.expires.getTime() > Date.now()) return false;
    const bag = await this.orders.findOne(ctx, old.activeOrderId);
    if (!bag?.active || bag.state !== 'AddingItems' || bag.customerId || bag.lines.length === 0) {
      return false;
    }
    if (session.activeOrderId) {
      const current = await this.orders.findOne(ctx, session.activeOrderId);
      if (current && current.lines.length > 0) return false;
    }
    await this.sessions.setActiveOrder(ctx, session, bag);
    // The bag has one owner again.
    await sessions.update({ id: old.id }, { activeOrder: null });
    return true;
  }
}
