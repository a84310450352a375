/*
 * Pairs the text of each GraphQL operation with the TypeScript types of its answer and variables,
 * for ShopClient.request to send. The types are a promise only: nothing compares them with the
 * query or the answer at run time, so a selection and its type have to change together. Shared
 * selections are spliced in as text, and a document that spreads a named fragment must also append
 * its definition, once. Refusals selected through ErrorResult arrive as ordinary data, so the
 * request resolves and the caller has to look at the result.
 */
import { operation } from './shop_client';

/**
 * Mirrors the ProductFields fragment. The catalogue, the bag, placed orders and the wish list all
 * select it, so a field added to both makes all of those answers larger.
 */
export interface ShopProduct {
  id: string;
  name: string;
  description: string;
  customFields: {
    productName: string;
    listPrice: number;
    discountPercent: number;
    returnPolicy: string;
    previewPictureUrls: string[];
    designPictureUrls: string[];
  };
  /**
   * The variant's id, not the product's, is what AddToOrder takes; the option names are what tell
   * one variant from another.
   */
  variants: { id: string; options: { name: string }[] }[];
}

/**
 * GraphQL rejects a document that defines a fragment twice or defines one it does not use. Append
 * this only where ProductFields is spread and kOrderFields, which already contains it, is not
 * appended.
 */
const kProductFields = `
  fragment ProductFields on Product {
    id name description
    customFields {
      productName listPrice discountPercent returnPolicy previewPictureUrls designPictureUrls
    }
    variants { id options { name } }
  }`;

/**
 * Shared by the catalogue and the name search, so both results can be handled by the same code.
 */
type ProductList = { products: { items: ShopProduct[] } };

// The whole catalogue in one document: in catalogue order, and its newest first by id.
export const kCatalogue = operation<ProductList & { newest: { items: { id: string }[] } }>(`
  query Catalogue {
    products(options: { sort: { id: ASC } }) { items { ...ProductFields } }
    newest: products(options: { sort: { createdAt: DESC } }) { items { id } }
  }${kProductFields}`);

// Like the sample, only the brand line (the product's name) is matched, in catalogue order.
export const kProductsNamed = operation<ProductList, { term: string }>(`
  query ProductsNamed($term: String!) {
    products(options: { sort: { id: ASC }, filter: { name: { contains: $term } } }) {
      items { ...ProductFields }
    }
  }${kProductFields}`);

/**
 * Spreads ProductFields directly and leaves out the order's totals, so it appends kProductFields
 * alone. The order is null when the session has no active one.
 */
export const kActiveOrderLines = operation<
  {
    activeOrder: {
      lines: { productVariant: { options: { name: string }[]; product: ShopProduct } }[];
    } | null;
  },
  Record<string, never>
>(`
  query ActiveOrderLines {
    activeOrder { lines { productVariant { options { name } product { ...ProductFields } } } }
  }${kProductFields}`);

/**
 * Mirrors the OrderFields fragment. The line type is an intersection, so productVariant has the
 * options and product from here together with the price and stock from ShopLinePrice; GraphQL
 * merges the two productVariant selections in the same way.
 */
export interface ShopOrder {
  couponCodes: string[];
  subTotalWithTax: number;
  discounts: { amountWithTax: number }[];
  lines: ({
    id: string;
    quantity: number;
    linePriceWithTax: number;
    productVariant: { options: { name: string }[]; product: ShopProduct };
  } & ShopLinePrice)[];
}

/** A line's price as the order holds it, and its variant's price and stock now. */
export interface ShopLinePrice {
  /**
   * A line priced at 900 whose variant has since gone up to 1000 reads 900 here and 1000 in
   * priceWithTax; comparing the two shows the change.
   */
  unitPriceWithTax: number;
  productVariant: { priceWithTax: number; stockLevel: string };
}

// The order keeps a line's price until the order next changes; the variant has today's.
const kLinePriceFields = `
  fragment LinePrice on OrderLine {
    unitPriceWithTax
    productVariant { priceWithTax stockLevel }
  }`;

// What the bag is built from: the lines and the server's totals, in cents.
const kOrderFields = `
  fragment OrderFields on Order {
    couponCodes subTotalWithTax
    discounts { amountWithTax }
    lines {
      id quantity linePriceWithTax
      productVariant { options { name } product { ...ProductFields } }
      ...LinePrice
    }
  }${kProductFields}${kLinePriceFields}`;

/** An order, or the server's reason for not changing it. */
export type ShopOrderResult =
  ({ __typename: 'Order' } & ShopOrder) | { __typename: string; message: string };

/**
 * OrderFields applies only when the result is an Order, and the message only when it is an error.
 * In TypeScript, comparing __typename with 'Order' does not rule out the refusal, whose __typename
 * is any string; testing for the presence of message does.
 */
const kOrderResult = `__typename ...OrderFields ... on ErrorResult { message }`;

/**
 * Selects the order directly instead of through kOrderResult, as a read has no refusal to report;
 * null means there is no active order.
 */
export const kActiveOrder = operation<{ activeOrder: ShopOrder | null }>(`
  query ActiveOrder { activeOrder { ...OrderFields } }${kOrderFields}`);

/**
 * Matches the whole name with eq, where ProductsNamed accepts a part of it. The answer is still a
 * list: it is empty when nothing matches and can hold several products of the same name.
 */
export const kProductVariants = operation<
  { products: { items: { id: string; name: string; variants: ShopProduct['variants'] }[] } },
  { title: string }
>(`
  query ProductVariants($title: String!) {
    products(options: { filter: { name: { eq: $title } } }) {
      items { id name variants { id options { name } } }
    }
  }`);

/**
 * The quantity is added to what the order already holds, while AdjustOrderLine sets it. With 2 in
 * the bag, a quantity of 3 gives 5 here and 3 there, so repeating this request after a lost answer
 * may add twice.
 */
export const kAddToOrder = operation<
  { addItemToOrder: ShopOrderResult },
  { variantId: string; quantity: number }
>(`
  mutation AddToOrder($variantId: ID!, $quantity: Int!) {
    addItemToOrder(productVariantId: $variantId, quantity: $quantity) { ${kOrderResult} }
  }${kOrderFields}`);

/**
 * Takes the id of an order line, as found in ShopOrder's lines, not the id of a variant or
 * product.
 */
export const kAdjustOrderLine = operation<
  { adjustOrderLine: ShopOrderResult },
  { lineId: string; quantity: number }
>(`
  mutation AdjustOrderLine($lineId: ID!, $quantity: Int!) {
    adjustOrderLine(orderLineId: $lineId, quantity: $quantity) { ${kOrderResult} }
  }${kOrderFields}`);

/**
 * Answers with the whole order, as the other bag changes do, so the new lines and totals are at
 * hand without a second read.
 */
export const kRemoveOrderLine = operation<
  { removeOrderLine: ShopOrderResult },
  { lineId: string }
>(`
  mutation RemoveOrderLine($lineId: ID!) {
    removeOrderLine(orderLineId: $lineId) { ${kOrderResult} }
  }${kOrderFields}`);

/**
 * A code the server refuses comes back as a result with a message, not as a thrown ShopError.
 */
export const kApplyCoupon = operation<{ applyCouponCode: ShopOrderResult }, { code: string }>(`
  mutation ApplyCoupon($code: String!) {
    applyCouponCode(couponCode: $code) { ${kOrderResult} }
  }${kOrderFields}`);

/**
 * Answers with a plain order or null instead of a union, so there is no __typename or message to
 * test here.
 */
export const kRemoveCoupon = operation<{ removeCouponCode: ShopOrder | null }, { code: string }>(`
  mutation RemoveCoupon($code: String!) {
    removeCouponCode(couponCode: $code) { ...OrderFields }
  }${kOrderFields}`);

/**
 * The sort in the Categories query covers the top level only. Children are selected without one,
 * and carry their position so that the reader can order them.
 */
export interface ShopCollection {
  name: string;
  customFields: { miniPictureUrl: string | null; backgroundPictureUrl: string | null };
  children: { name: string; position: number }[];
}

export const kCategories = operation<{ collections: { items: ShopCollection[] } }>(`
  query Categories {
    collections(options: { topLevelOnly: true, sort: { position: ASC } }) {
      items {
        name
        customFields { miniPictureUrl backgroundPictureUrl }
        children { name position }
      }
    }
  }`);

export interface ShopOffer {
  title: string;
  subtitle: string;
  pictureUrl: string;
  offerDetails: string;
  description: string;
}

/**
 * Both lists hang on the channel's custom fields and share one shape, so a single request fetches
 * them.
 */
export const kChannelOffers = operation<{
  activeChannel: { customFields: { offers: ShopOffer[]; bestBuys: ShopOffer[] } };
}>(`
  query ChannelOffers {
    activeChannel {
      customFields {
        offers { title subtitle pictureUrl offerDetails description }
        bestBuys { title subtitle pictureUrl offerDetails description }
      }
    }
  }`);

export interface ShopCoupon {
  code: string;
  description: string;
  linkText: string;
  discountPercent: number;
}

/**
 * Plain text, not a fragment: it selects a top-level query field and can stand alone or next to
 * activeOrder. It needs no definition appended.
 */
const kCouponFields = 'shopCoupons { code description linkText discountPercent }';

export const kCoupons = operation<{ shopCoupons: ShopCoupon[] }>(`
  query Coupons { ${kCouponFields} }`);

// The bag's first read of a session brings the coupons its texts are taken from.
export const kActiveOrderWithCoupons = operation<{
  activeOrder: ShopOrder | null;
  shopCoupons: ShopCoupon[];
}>(`
  query ActiveOrderWithCoupons { activeOrder { ...OrderFields } ${kCouponFields} }${kOrderFields}`);

/**
 * The shape an address is read in, where a missing value is null. Writes use ShopAddressFields
 * instead, where a missing value is an absent key, so an address read from here cannot be passed
 * back unchanged.
 */
export interface ShopAddress {
  id: string;
  fullName: string | null;
  phoneNumber: string | null;
  streetLine1: string;
  streetLine2: string | null;
  city: string | null;
  province: string | null;
  postalCode: string | null;
  defaultShippingAddress: boolean | null;
  customFields: { label: string | null; streetTwo: string | null; addressType: string | null };
}

/**
 * The address list itself can be null, which has to be handled apart from an empty list.
 */
export interface ShopCustomer {
  firstName: string;
  lastName: string;
  emailAddress: string;
  phoneNumber: string | null;
  customFields: { profilePicUrl: string | null; birthday: string | null };
  addresses: ShopAddress[] | null;
}

/** What the server keeps of a saved card: never its number or security code. */
export interface ShopSavedCardInput {
  network: string;
  kind: string;
  /**
   * Digits are kept as text because leading zeros count: "0042" as a number would become 42.
   */
  lastFour: string;
  expiryMonth: string;
  expiryYear: string;
  nameOnCard: string;
}

/**
 * The id exists only once the server has saved the card, so the input for adding one goes without
 * it.
 */
export type ShopSavedCard = ShopSavedCardInput & { id: string };

// The customer and their saved cards in one document; a guest has neither.
export const kUser = operation<{
  activeCustomer: ShopCustomer | null;
  savedCards: ShopSavedCard[];
}>(`
  query User {
    activeCustomer {
      firstName lastName emailAddress phoneNumber
      customFields { profilePicUrl birthday }
      addresses {
        id fullName phoneNumber streetLine1 streetLine2 city province postalCode
        defaultShippingAddress
        customFields { label streetTwo addressType }
      }
    }
    savedCards { id network kind lastFour expiryMonth expiryYear nameOnCard }
  }`);

/** A sign-in's answer: the user, or the server's reason for refusing. */
export type ShopAuthResult =
  | { __typename: 'CurrentUser' }
  | { __typename: string; message: string; authenticationError?: string };

/**
 * The reason in authenticationError is selected for InvalidCredentialsError alone, so it is absent
 * from other refusals and optional in ShopAuthResult.
 */
const kAuthResult = `
  __typename
  ... on ErrorResult { message }
  ... on InvalidCredentialsError { authenticationError }`;

/**
 * The email travels as the server's username. The answer can bring a new session token; sending
 * this with `renews` keeps the client from recording the replaced token as a refused one.
 */
export const kSignIn = operation<{ login: ShopAuthResult }, { email: string; password: string }>(`
  mutation SignIn($email: String!, $password: String!) {
    login(username: $email, password: $password) { ${kAuthResult} }
  }`);

/**
 * Ends the session at the server only. The token stays in the client's store until forgetSession
 * clears it or the server issues another.
 */
export const kSignOut = operation<{ logout: { success: boolean } }>(`
  mutation SignOut { logout { success } }`);

/**
 * Asks for one number and no fragments, which keeps it far smaller than reading the order; the
 * order is null when there is none.
 */
export const kBagCount = operation<{ activeOrder: { totalQuantity: number } | null }>(`
  query BagCount { activeOrder { totalQuantity } }`);

/**
 * Takes the token of an earlier session. The client's takeRefusedToken gives one out a single
 * time, so a caller that wants to retry after a failure has to hold on to it.
 */
export const kRecoverBag = operation<{ recoverBag: boolean }, { previousToken: string }>(`
  mutation RecoverBag($previousToken: String!) { recoverBag(previousToken: $previousToken) }`);

/** Where a placement stands: the active order's code and state, and whose it is. */
export interface ShopPlacing {
  code: string;
  state: string;
  totalQuantity: number;
  customer: { id: string } | null;
}

// With the shop's country, which the shipping address is given in.
export const kPlacing = operation<{
  activeOrder: ShopPlacing | null;
  availableCountries: { code: string }[];
}>(`
  query Placing {
    activeOrder { code state totalQuantity customer { id } }
    availableCountries { code }
  }`);

/**
 * A placed order is no longer the active one, so a code noted beforehand is how its state can
 * still be asked, for instance when the answer to the payment was lost. Null means no such order
 * was given back.
 */
export const kOrderByCode = operation<
  { orderByCode: { code: string; state: string } | null },
  { code: string }
>(`
  query OrderByCode($code: String!) { orderByCode(code: $code) { code state } }`);

/** An order's answer to a step of its placement, or the server's reason for refusing it. */
export type ShopPlacingResult =
  | ({ __typename: 'Order'; code: string; state: string } & Partial<ShopOrder>)
  | { __typename: string; message: string; paymentErrorMessage?: string };

/**
 * Adds the code and state, which OrderFields lacks, to the bag's own fields. Documents using it
 * must append kOrderFields, even though the result type marks those fields as optional.
 */
const kPlacingResult = `
  __typename
  ... on Order { code state ...OrderFields }
  ... on ErrorResult { message }`;

/**
 * Unlike the address book's input it always needs a country and a first street line; the rest may
 * be left out.
 */
export interface ShopAddressInput {
  fullName?: string;
  phoneNumber?: string;
  streetLine1: string;
  streetLine2?: string;
  city?: string;
  province?: string;
  postalCode?: string;
  countryCode: string;
}

export const kSetShippingAddress = operation<
  { setOrderShippingAddress: ShopPlacingResult },
  { input: ShopAddressInput }
>(`
  mutation SetShippingAddress($input: CreateAddressInput!) {
    setOrderShippingAddress(input: $input) { ${kPlacingResult} }
  }${kOrderFields}`);

/**
 * Supplies the ids for SetShippingMethod. The list can be empty, and then there is nothing to pass
 * on.
 */
export const kShippingMethods = operation<{ eligibleShippingMethods: { id: string }[] }>(`
  query ShippingMethods { eligibleShippingMethods { id } }`);

/**
 * The server takes a list, so a single method is still sent as an array of one id.
 */
export const kSetShippingMethod = operation<
  { setOrderShippingMethod: ShopPlacingResult },
  { ids: string[] }
>(`
  mutation SetShippingMethod($ids: [ID!]!) {
    setOrderShippingMethod(shippingMethodId: $ids) { ${kPlacingResult} }
  }${kOrderFields}`);

/**
 * The answer can be null, so test for that before reading __typename. A move the order's state
 * does not allow comes back as a refusal with a message.
 */
export const kTransitionOrder = operation<
  { transitionOrderToState: ShopPlacingResult | null },
  { state: string }
>(`
  mutation TransitionOrder($state: String!) {
    transitionOrderToState(state: $state) { ${kPlacingResult} }
  }${kOrderFields}`);

/**
 * In Vendure's default order process a payment is accepted only in the ArrangingPayment state, so
 * TransitionOrder has to succeed first. The metadata is free-form JSON to the schema, which leaves
 * its type here as the only check on its shape. Both payment errors add their own message next to
 * the general one.
 */
export const kAddPayment = operation<
  { addPaymentToOrder: ShopPlacingResult },
  { method: string; metadata: { way: 'cash' } | { way: 'card'; lastFour: string } }
>(`
  mutation AddPayment($method: String!, $metadata: JSON!) {
    addPaymentToOrder(input: { method: $method, metadata: $metadata }) {
      ${kPlacingResult}
      ... on PaymentDeclinedError { paymentErrorMessage }
      ... on PaymentFailedError { paymentErrorMessage }
    }
  }${kOrderFields}`);

/**
 * Leaves out ids and totals: a placed order's lines are here to be shown, not changed.
 */
export interface ShopPlacedOrder {
  code: string;
  state: string;
  lines: {
    quantity: number;
    productVariant: { options: { name: string }[]; product: ShopProduct };
  }[];
}

/**
 * The filter on active keeps the current bag out of the history, and the sort puts the latest
 * placement first. A guest gets a null customer, not an empty list.
 */
export const kCustomerOrders = operation<{
  activeCustomer: { orders: { items: ShopPlacedOrder[] } } | null;
}>(`
  query CustomerOrders {
    activeCustomer {
      orders(options: { sort: { orderPlacedAt: DESC }, filter: { active: { eq: false } } }) {
        items {
          code state
          lines { quantity productVariant { options { name } product { ...ProductFields } } }
        }
      }
    }
  }${kProductFields}`);

/** A write's answer: done, or the server's reason for refusing it. */
export type ShopSuccessResult =
  { __typename: 'Success' } | { __typename: string; errorCode: string; message: string };

/**
 * Selects errorCode beside the message, so callers can branch on a code instead of on wording.
 */
const kSuccessResult = `__typename ... on ErrorResult { errorCode message }`;

export interface ShopNewCustomer {
  emailAddress: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  password: string;
}

/**
 * Success carries nothing of the new customer; their details have to be read separately.
 */
export const kRegister = operation<
  { registerCustomerAccount: ShopSuccessResult },
  { input: ShopNewCustomer }
>(`
  mutation Register($input: RegisterCustomerInput!) {
    registerCustomerAccount(input: $input) { ${kSuccessResult} }
  }`);

export const kRequestSignInCode = operation<{ requestSignInCode: boolean }, { email: string }>(`
  mutation RequestSignInCode($email: String!) { requestSignInCode(emailAddress: $email) }`);

/**
 * The outer `code` names the way of signing in and the inner one is the code the shopper typed;
 * they only happen to share a word.
 */
export const kSignInWithCode = operation<
  { authenticate: ShopAuthResult },
  { email: string; code: string }
>(`
  mutation SignInWithCode($email: String!, $code: String!) {
    authenticate(input: { code: { emailAddress: $email, code: $code } }) { ${kAuthResult} }
  }`);

/**
 * Null is a possible answer and has no __typename, so it needs its own check.
 */
export const kRequestPasswordReset = operation<
  { requestPasswordReset: ShopSuccessResult | null },
  { email: string }
>(`
  mutation RequestPasswordReset($email: String!) {
    requestPasswordReset(emailAddress: $email) { ${kSuccessResult} }
  }`);

/**
 * In Vendure a successful reset answers CurrentUser, not Success, so callers should test for that
 * name.
 */
export const kResetPassword = operation<
  { resetPassword: ShopAuthResult },
  { token: string; password: string }
>(`
  mutation ResetPassword($token: String!, $password: String!) {
    resetPassword(token: $token, password: $password) { ${kSuccessResult} }
  }`);

/**
 * The variable oldPassword is passed as the server's currentPassword; renaming it means changing
 * the type, the declaration and its use together.
 */
export const kChangePassword = operation<
  { updateCustomerPassword: ShopSuccessResult },
  { oldPassword: string; newPassword: string }
>(`
  mutation ChangePassword($oldPassword: String!, $newPassword: String!) {
    updateCustomerPassword(currentPassword: $oldPassword, newPassword: $newPassword) {
      ${kSuccessResult}
    }
  }`);

/**
 * Has no email, which goes through ChangeEmail. A null birthday is really sent, since JSON keeps
 * null and drops only undefined.
 */
export interface ShopProfileInput {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  customFields: { birthday: string | null };
}

/**
 * Gives back only the email, so the saved fields must come from the input or a fresh read of the
 * user.
 */
export const kSaveProfile = operation<
  { updateCustomer: { emailAddress: string } },
  { input: ShopProfileInput }
>(`
  mutation SaveProfile($input: UpdateCustomerInput!) {
    updateCustomer(input: $input) { emailAddress }
  }`);

export const kChangeEmail = operation<{ changeEmailAddress: boolean }, { email: string }>(`
  mutation ChangeEmail($email: String!) { changeEmailAddress(emailAddress: $email) }`);

/** An address as the server takes it; absent fields are kept as they were. */
export interface ShopAddressFields {
  /**
   * A key set to undefined is dropped when the variables become JSON, so { city: undefined }
   * leaves the city alone, while an empty string is sent as a value.
   */
  fullName?: string;
  phoneNumber?: string;
  streetLine1?: string;
  streetLine2?: string;
  city?: string;
  province?: string;
  postalCode?: string;
  defaultShippingAddress?: boolean;
  /**
   * Can be written but is not among the fields ShopAddress reads back.
   */
  defaultBillingAddress?: boolean;
  customFields?: { label: string; streetTwo: string; addressType: string | null };
}

export const kCountries = operation<{ availableCountries: { code: string }[] }>(`
  query Countries { availableCountries { code } }`);

/**
 * The intersection makes the street line and country required again, since a new address has no
 * earlier values to keep.
 */
export const kAddAddress = operation<
  { createCustomerAddress: { id: string } },
  { input: ShopAddressFields & { streetLine1: string; countryCode: string } }
>(`
  mutation AddAddress($input: CreateAddressInput!) { createCustomerAddress(input: $input) { id } }`);

/**
 * Only the id is required, so a change can send a single field, such as a new default flag.
 */
export const kChangeAddress = operation<
  { updateCustomerAddress: { id: string } },
  { input: ShopAddressFields & { id: string } }
>(`
  mutation ChangeAddress($input: UpdateAddressInput!) {
    updateCustomerAddress(input: $input) { id }
  }`);

export const kAddCard = operation<{ addSavedCard: { id: string } }, { input: ShopSavedCardInput }>(`
  mutation AddCard($input: SavedCardInput!) { addSavedCard(input: $input) { id } }`);

/**
 * Unlike an address change this takes the complete card input, so unchanged values have to be sent
 * again.
 */
export const kChangeCard = operation<
  { updateSavedCard: { id: string } },
  { id: string; input: ShopSavedCardInput }
>(`
  mutation ChangeCard($id: ID!, $input: SavedCardInput!) {
    updateSavedCard(id: $id, input: $input) { id }
  }`);

export const kRemoveCard = operation<{ removeSavedCard: boolean }, { id: string }>(`
  mutation RemoveCard($id: ID!) { removeSavedCard(id: $id) }`);

// Whether the session is a customer's comes with the list: a guest's is kept in the browser.
export const kWishList = operation<{
  /**
   * Null marks a guest; an empty wishList alone could equally be a customer who has saved nothing.
   */
  activeCustomer: { id: string } | null;
  wishList: ShopProduct[];
}>(`
  query WishList { activeCustomer { id } wishList { ...ProductFields } }${kProductFields}`);

/**
 * Answers with a list of ids, not products, so anything to be shown has to come from products
 * already loaded or a read of the list.
 */
export const kAddToWishList = operation<
  { addToWishList: { id: string }[] },
  { productId: string }
>(`
  mutation AddToWishList($productId: ID!) { addToWishList(productId: $productId) { id } }`);

export const kRemoveFromWishList = operation<
  { removeFromWishList: { id: string }[] },
  { productId: string }
>(`
  mutation RemoveFromWishList($productId: ID!) {
    removeFromWishList(productId: $productId) { id }
  }`);

/**
 * Answers with full products, so the merged list can be shown without reading it again. Ids from a
 * WishStore fit as they are; clearing that store before this succeeds would lose the guest's list
 * if the request fails.
 */
export const kMergeWishList = operation<
  { mergeWishList: ShopProduct[] },
  { productIds: string[] }
>(`
  mutation MergeWishList($productIds: [ID!]!) {
    mergeWishList(productIds: $productIds) { ...ProductFields }
  }${kProductFields}`);
