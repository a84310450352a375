// The sample repository's data as plain JSON, read from the app's own code so that the shop
// server seeds exactly what the sample repository answers. Vite loads the TypeScript (and
// supplies the `import.meta.env` the repository reads), so nothing is copied by hand.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const kAppRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function productRecord(product) {
  return {
    title: product.title,
    name: product.name,
    price: product.price,
    priceDiscount: product.priceDiscount,
    buyingPrice: product.buyingPrice,
    description: product.description,
    returnPolicy: product.returnPolicy,
    availableSizes: product.availableSizes,
    previewPictureUrls: product.previewPictureUrls,
    availableDesigns: product.availableDesigns,
  };
}

function offerRecord(offer) {
  const { title, subtitle, pictureUrl, offerDetails, description, index } = offer;
  return { title, subtitle, pictureUrl, offerDetails, description, index };
}

function addressRecord(address) {
  const { name, customerName, contact, home, streetOne, streetTwo, city, state, zipCode, type } =
    address;
  return { name, customerName, contact, home, streetOne, streetTwo, city, state, zipCode, type };
}

/** What a shop keeps of a card: never its number or security code. */
function cardRecord(card) {
  return {
    network: card.cardIssuer,
    kind: card.cardType,
    lastFour: card.cardNumber.replace(/\D/g, '').slice(-4),
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
    nameOnCard: card.nameOnCard,
  };
}

/**
 * Everything the sample repository answers, except what only stands in for behaviour (the
 * shuffle of new products, the clock's order outcome), and of the sample cards only what a
 * shop may keep.
 */
export async function readSampleCatalogue() {
  const { module } = await runnerImport(
    resolve(kAppRoot, 'src/repository/mock_app_repository.ts'),
    { root: kAppRoot, configFile: false, logLevel: 'warn' },
  );
  const repository = new module.MockAppRepository();
  const [products, categories, offers, bestBuys, coupons, user] = await Promise.all([
    repository.getAllProducts(),
    repository.getCategories(),
    repository.getOffers(),
    repository.getBestBuys(),
    repository.getCoupons(),
    repository.getUser(),
  ]);
  return {
    products: products.map(productRecord),
    categories: categories.map(({ name, miniPictureUrl, backgroundPictureUrl, subTypes }) => ({
      name,
      miniPictureUrl,
      backgroundPictureUrl,
      subTypes,
    })),
    offers: offers.map(offerRecord),
    bestBuys: bestBuys.map(offerRecord),
    coupons: coupons.map(({ code, description, linkText, discountPercent }) => ({
      code,
      description,
      linkText,
      discountPercent,
    })),
    user: {
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      birthday: user.birthday,
      profilePicUrl: user.profilePicUrl,
      addresses: (user.addresses ?? []).map(addressRecord),
      cards: (user.payments ?? []).map(cardRecord),
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.stdout.write(`${JSON.stringify(await readSampleCatalogue(), null, 2)}\n`);
}
