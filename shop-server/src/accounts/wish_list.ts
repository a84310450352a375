import { Injectable } from '@nestjs/common';
import {
  Customer,
  EntityId,
  EntityNotFoundError,
  Product,
  ProductService,
  RequestContext,
  TransactionalConnection,
  UserInputError,
  VendureEntity,
  idsAreEqual,
  type ID,
  type Translated,
} from '@vendure/core';
import { Entity, Index, ManyToOne } from 'typeorm';

/** One product on a customer's wish list; the list's order is the entries' ids. */
@Entity()
@Index(['customerId', 'productId'], { unique: true })
export class WishListEntry extends VendureEntity {
  // Made with the repository's create(): fields given to the base constructor would be reset
  // by the class's own field definitions.
  constructor() {
    super();
  }

  @ManyToOne(() => Customer, { onDelete: 'CASCADE' })
  customer: Customer;

  @EntityId()
  customerId: ID;

  @ManyToOne(() => Product, { onDelete: 'CASCADE' })
  product: Product;

  @EntityId()
  productId: ID;
}

/** More than the catalogue holds; a guest's list is bounded by it too. */
const kMaxMerge = 500;

@Injectable()
export class WishListService {
  constructor(
    private readonly connection: TransactionalConnection,
    private readonly products: ProductService,
  ) {}

  /** The products of the list that the shop still sells, oldest entry first. */
  async list(ctx: RequestContext, customerId: ID): Promise<Array<Translated<Product>>> {
    const entries = await this.connection
      .getRepository(ctx, WishListEntry)
      .find({ where: { customerId }, order: { id: 'ASC' } });
    if (entries.length === 0) return [];
    const found = await this.products.findByIds(
      ctx,
      entries.map((entry) => entry.productId),
    );
    return entries.flatMap(
      (entry) => found.find((product) => idsAreEqual(product.id, entry.productId)) ?? [],
    );
  }

  async add(ctx: RequestContext, customerId: ID, productId: ID) {
    const [product] = await this.products.findByIds(ctx, [productId]);
    if (!product) throw new EntityNotFoundError('Product', productId);
    await this.insertMissing(ctx, customerId, [product.id]);
    return this.list(ctx, customerId);
  }

  async remove(ctx: RequestContext, customerId: ID, productId: ID) {
    await this.connection.getRepository(ctx, WishListEntry).delete({ customerId, productId });
    return this.list(ctx, customerId);
  }

  /** Adds a guest's list after the customer's own; ids the shop does not sell are left out. */
  async merge(ctx: RequestContext, customerId: ID, productIds: ID[]) {
    if (productIds.length > kMaxMerge) {
      throw new UserInputError(`At most ${kMaxMerge} products can be merged at once`);
    }
    if (productIds.length > 0) {
      const sold = await this.products.findByIds(ctx, productIds);
      const known = productIds.filter((id) => sold.some((product) => idsAreEqual(product.id, id)));
      await this.insertMissing(ctx, customerId, known);
    }
    return this.list(ctx, customerId);
  }

  /** Adds these products in order, each once, after what the list holds. */
  async insertMissing(ctx: RequestContext, customerId: ID, productIds: ID[]) {
    const entries = this.connection.getRepository(ctx, WishListEntry);
    const held = await entries.find({ where: { customerId } });
    const added: ID[] = [];
    for (const productId of productIds) {
      const seen = [...held.map((entry) => entry.productId), ...added];
      if (seen.some((id) => idsAreEqual(id, productId))) continue;
      await entries.save(entries.create({ customerId, productId }));
      added.push(productId);
    }
  }
}
