import { Injectable } from '@nestjs/common';
import {
  Customer,
  EntityId,
  EntityNotFoundError,
  RequestContext,
  TransactionalConnection,
  UserInputError,
  VendureEntity,
  type ID,
} from '@vendure/core';
import { Column, Entity, Index, ManyToOne } from 'typeorm';

/**
 * What a shop may keep of a card without handling card data: never its number or security
 * code. The app shows it from these fields alone.
 */
@Entity()
export class SavedCard extends VendureEntity {
  // Made with the repository's create(): fields given to the base constructor would be reset
  // by the class's own field definitions.
  constructor() {
    super();
  }

  @ManyToOne(() => Customer, { onDelete: 'CASCADE' })
  customer: Customer;

  @Index()
  @EntityId()
  customerId: ID;

  /** "visa" or "mastercard". */
  @Column()
  network: string;

  /** "credit" or "debit". */
  @Column()
  kind: string;

  @Column()
  lastFour: string;

  @Column()
  expiryMonth: string;

  @Column()
  expiryYear: string;

  @Column()
  nameOnCard: string;
}

export interface SavedCardInput {
  network: string;
  kind: string;
  lastFour: string;
  expiryMonth: string;
  expiryYear: string;
  nameOnCard: string;
}

const kNetworks = ['visa', 'mastercard'];
const kKinds = ['credit', 'debit'];
const kMaxName = 100;

/** Only the six fields, checked, so no more of a card than they hold can be stored. */
function checked(input: SavedCardInput): SavedCardInput {
  const { network, kind, lastFour, expiryMonth, expiryYear, nameOnCard } = input;
  const problems = [
    !kNetworks.includes(network) && `network must be one of ${kNetworks.join(', ')}`,
    !kKinds.includes(kind) && `kind must be one of ${kKinds.join(', ')}`,
    !/^\d{4}$/.test(lastFour) && 'lastFour must be four digits',
    // Two digits as the app writes them; at most four, so no card number fits in.
    !/^\d{0,4}$/.test(expiryMonth) && 'expiryMonth must be digits',
    !/^\d{0,4}$/.test(expiryYear) && 'expiryYear must be digits',
    nameOnCard.length > kMaxName && `nameOnCard must be at most ${kMaxName} characters`,
  ].filter(Boolean);
  if (problems.length > 0) throw new UserInputError(problems.join('; '));
  return { network, kind, lastFour, expiryMonth, expiryYear, nameOnCard };
}

@Injectable()
export class SavedCardService {
  constructor(private readonly connection: TransactionalConnection) {}

  list(ctx: RequestContext, customerId: ID): Promise<SavedCard[]> {
    return this.connection
      .getRepository(ctx, SavedCard)
      .find({ where: { customerId }, order: { id: 'ASC' } });
  }

  add(ctx: RequestContext, customerId: ID, input: SavedCardInput): Promise<SavedCard> {
    const cards = this.connection.getRepository(ctx, SavedCard);
    return cards.save(cards.create({ ...checked(input), customerId }));
  }

  async update(
    ctx: RequestContext,
    customerId: ID,
    id: ID,
    input: SavedCardInput,
  ): Promise<SavedCard> {
    const card = await this.owned(ctx, customerId, id);
    return this.connection.getRepository(ctx, SavedCard).save(Object.assign(card, checked(input)));
  }

  async remove(ctx: RequestContext, customerId: ID, id: ID): Promise<boolean> {
    const card = await this.owned(ctx, customerId, id);
    await this.connection.getRepository(ctx, SavedCard).delete({ id: card.id });
    return true;
  }

  /** Another customer's card is answered as one that does not exist. */
  private async owned(ctx: RequestContext, customerId: ID, id: ID): Promise<SavedCard> {
    const card = await this.connection
      .getRepository(ctx, SavedCard)
      .findOne({ where: { id, customerId } });
    if (!card) throw new EntityNotFoundError('SavedCard' as never, id);
    return card;
  }
}
