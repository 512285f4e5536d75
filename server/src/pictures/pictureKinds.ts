// Which emoji picture shows each kind of product of the demo range, and the marks of its brands.
// The pictures themselves are drawn once by scripts/make-demo-pictures.mts into server/assets/pictures/.

/** Item type name (as in catalogueData) -> emoji picture name. */
export const typePictures: Record<string, string> = {
  Apples: 'red-apple', Bananas: 'banana', Oranges: 'tangerine', Grapes: 'grapes', Strawberries: 'strawberry',
  Tomatoes: 'tomato', Cucumbers: 'cucumber', Potatoes: 'potato', Onions: 'onion', Carrots: 'carrot', Zucchini: 'cucumber',
  'Parsley Bunch': 'herb', 'Mint Bunch': 'herb', 'Iceberg Lettuce': 'leafy-green', 'Rocket Leaves': 'green-salad',
  'Full Fat Milk': 'glass-of-milk', 'Low Fat Milk': 'glass-of-milk', 'Skimmed Milk': 'glass-of-milk', 'Chocolate Milk': 'beverage-box',
  'Plain Yogurt': 'bowl-with-spoon', 'Greek Yogurt': 'bowl-with-spoon', Labneh: 'jar', Ayran: 'glass-of-milk',
  Halloumi: 'cheese-wedge', Feta: 'cheese-wedge', Akkawi: 'cheese-wedge', 'Cheddar Slices': 'cheese-wedge', Kashkaval: 'cheese-wedge',
  'Free Range Eggs': 'nest-with-eggs', 'White Eggs': 'egg', 'Salted Butter': 'butter', 'Unsalted Butter': 'butter',
  'Arabic Bread': 'flatbread', 'Whole Wheat Bread': 'bread', 'Toast Bread': 'bread', Baguette: 'baguette-bread', Kaak: 'bagel',
  Croissants: 'croissant', 'Manakish Zaatar': 'flatbread', Maamoul: 'cookie', 'Sponge Cake': 'shortcake',
  'Beef Steak': 'cut-of-meat', 'Minced Beef': 'cut-of-meat', 'Lamb Chops': 'meat-on-bone', 'Lamb Shoulder': 'meat-on-bone',
  'Whole Chicken': 'poultry-leg', 'Chicken Breast': 'poultry-leg', 'Chicken Thighs': 'poultry-leg', 'Chicken Wings': 'poultry-leg',
  'Egyptian Rice': 'cooked-rice', 'Basmati Rice': 'cooked-rice', Spaghetti: 'spaghetti', Penne: 'spaghetti', Bulgur: 'sheaf-of-rice',
  Chickpeas: 'canned-food', 'Fava Beans': 'beans', 'Tuna in Oil': 'fish', 'Sweet Corn': 'ear-of-corn', 'Tomato Paste': 'canned-food',
  'Extra Virgin Olive Oil': 'olive', 'Sunflower Oil': 'sunflower', 'Apple Vinegar': 'green-apple',
  Zaatar: 'herb', Sumac: 'salt', 'Seven Spices': 'salt', Tahini: 'jar', 'Pomegranate Molasses': 'honey-pot',
  'Corn Flakes': 'bowl-with-spoon', Granola: 'bowl-with-spoon', 'Oat Flakes': 'bowl-with-spoon', 'Choco Rings': 'doughnut',
  'Apricot Jam': 'peach', 'Fig Jam': 'jar', 'Hazelnut Spread': 'chestnut', Halawa: 'jar',
  'Turkish Coffee': 'hot-beverage', 'Espresso Beans': 'hot-beverage', 'Black Tea': 'teapot', 'Green Tea': 'teacup-without-handle', Chamomile: 'blossom',
  'Salted Chips': 'french-fries', 'Paprika Chips': 'french-fries', 'Sesame Crackers': 'rice-cracker', Pretzels: 'pretzel',
  'Milk Chocolate Bar': 'chocolate-bar', 'Dark Chocolate Bar': 'chocolate-bar', 'Wafer Bites': 'waffle', 'Fruit Gums': 'candy',
  'Roasted Almonds': 'peanuts', Pistachios: 'peanuts', Cashews: 'peanuts', 'Dried Apricots': 'peach', Dates: 'palm-tree',
  'Still Water': 'droplet', 'Sparkling Water': 'bubbles',
  Cola: 'cup-with-straw', 'Lemon Soda': 'lemon', 'Orange Juice': 'tangerine', 'Apple Juice': 'green-apple', Jallab: 'tumbler-glass',
  'Cigarettes Red': 'cigarette', 'Cigarettes Blue': 'cigarette', 'Hookah Tobacco Apple': 'cigarette',
  Lager: 'beer-mug', Pilsner: 'beer-mug', 'Non-Alcoholic Lager': 'beer-mug',
  'Red Wine': 'wine-glass', 'White Wine': 'wine-glass', 'Rose Wine': 'wine-glass', Arak: 'tumbler-glass',
  'Dishwashing Liquid': 'sponge', 'Floor Cleaner': 'bucket', 'Glass Cleaner': 'window', Bleach: 'broom',
  'Facial Tissues': 'roll-of-paper', 'Toilet Paper': 'roll-of-paper', 'Kitchen Towels': 'roll-of-paper',
  'Laundry Powder': 'soap', 'Laundry Gel': 'bubbles', 'Fabric Softener': 't-shirt',
  Shampoo: 'lotion-bottle', Conditioner: 'lotion-bottle', 'Hair Oil': 'lotion-bottle',
  Toothpaste: 'tooth', 'Toothbrush Medium': 'toothbrush', Mouthwash: 'lotion-bottle',
  'Olive Oil Soap': 'soap', 'Shower Gel': 'shower', 'Body Lotion': 'lotion-bottle', Deodorant: 'lotion-bottle',
  'Diapers Size 3': 'baby', 'Diapers Size 4': 'baby', 'Baby Wipes': 'baby-symbol',
  'Apple Puree': 'red-apple', 'Rice Cereal': 'baby-bottle', 'Vegetable Puree': 'carrot',
  'Green Peas': 'pea-pod', 'Mixed Vegetables': 'broccoli', Okra: 'bell-pepper', Molokhia: 'leafy-green',
  'Vanilla Ice Cream': 'ice-cream', 'Pistachio Ice Cream': 'soft-ice-cream', 'Ashta Ice Cream': 'shaved-ice',
};

/** What a type without an entry above shows. */
export const fallbackPicture = 'shopping-cart';

/** Category id -> emoji picture name of its tile. */
export const categoryPictures: Record<number, string> = {
  1: 'red-apple', 2: 'glass-of-milk', 3: 'baguette-bread', 4: 'cut-of-meat', 5: 'cooked-rice', 6: 'bowl-with-spoon',
  7: 'chocolate-bar', 8: 'cup-with-straw', 9: 'wine-glass', 10: 'sponge', 11: 'lotion-bottle', 12: 'baby-bottle', 13: 'ice-cream',
};

/**
 * Describes one brand's mark as plain data; nothing here draws it. The emblem takes its name from
 * the same set of emoji pictures as the product and category maps: 'green-apple' is both ORCHARD's
 * emblem and the picture of Apple Vinegar, so renaming a picture means changing it in each map
 * that uses it. Because the emblem is typed as a bare string, a misspelt name still compiles. The
 * colour packs three bytes without an alpha part: VALLEY's 0x2e7d32 is red 46, green 125, blue 50.
 * A brand code with no entry in the table looks up as undefined, since the fallback picture is
 * described for product types only.
 */
export interface BrandMark {
  /** The emblem drawn above the brand's name. */
  emblem: string;
  /** Colour of the mark, 0xRRGGBB. */
  colour: number;
  /**
   * Shape of the mark, a closed set: a brand entry with any other word fails to compile, so a new
   * shape has to be added to this union before an entry can use it. Shapes repeat between brands,
   * since there are three of them for the whole table: VALLEY and GOLDFIELD are both circles and
   * are told apart by colour (0x2e7d32 against 0xc08a00) and emblem. Code that needs to identify a
   * brand should therefore go by its code, not by its shape.
   */
  shape: 'circle' | 'square' | 'shield';
}

/** Brand code -> its mark: each brand a colour, a shape and an emblem of its own. */
export const brandMarks: Record<string, BrandMark> = {
  VALLEY: { emblem: 'cow-face', colour: 0x2e7d32, shape: 'circle' },
  CEDAR: { emblem: 'evergreen-tree', colour: 0x1b5e20, shape: 'shield' },
  BLUECOAST: { emblem: 'water-wave', colour: 0x0277bd, shape: 'square' },
  GOLDFIELD: { emblem: 'sheaf-of-rice', colour: 0xc08a00, shape: 'circle' },
  MTFRESH: { emblem: 'snow-capped-mountain', colour: 0x00838f, shape: 'shield' },
  ORCHARD: { emblem: 'green-apple', colour: 0x558b2f, shape: 'square' },
  BALADI: { emblem: 'seedling', colour: 0x6d4c41, shape: 'circle' },
  SUNRISE: { emblem: 'sunrise', colour: 0xef6c00, shape: 'square' },
  NOUR: { emblem: 'glowing-star', colour: 0x5e35b1, shape: 'shield' },
  LEVANT: { emblem: 'pot-of-food', colour: 0xb23a48, shape: 'circle' },
  BEKAA: { emblem: 'grapes', colour: 0x6a1b9a, shape: 'shield' },
  CRISPY: { emblem: 'french-fries', colour: 0xd84315, shape: 'square' },
  COCOA: { emblem: 'chocolate-bar', colour: 0x4e342e, shape: 'circle' },
  SPRING: { emblem: 'droplet', colour: 0x1565c0, shape: 'shield' },
  FIZZ: { emblem: 'bubbles', colour: 0xc62828, shape: 'circle' },
  SHINE: { emblem: 'sparkles', colour: 0x00897b, shape: 'square' },
  SOFTY: { emblem: 'cloud', colour: 0xad1457, shape: 'circle' },
  PURE: { emblem: 'hibiscus', colour: 0x8e24aa, shape: 'square' },
  TINY: { emblem: 'baby-bottle', colour: 0x039be5, shape: 'circle' },
  POLAR: { emblem: 'polar-bear', colour: 0x283593, shape: 'shield' },
  CORVANA: { emblem: 'shopping-cart', colour: 0x07489c, shape: 'square' },
  ALMAZA: { emblem: 'anchor', colour: 0x37474f, shape: 'shield' },
  KSARA: { emblem: 'wine-glass', colour: 0x7b1f3a, shape: 'circle' },
  MARINER: { emblem: 'sailboat', colour: 0x004d73, shape: 'square' },
};

/** The file name of a drawn text line: lower case words joined by dashes ("Valley Farms" gives "valley-farms"). */
export const textSlug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Side of the drawn emoji pictures, in pixels: an item tile shows them at this size. */
export const EMOJI_SIZE = 176;
/** Height of the drawn text lines, in pixels; they are scaled down where they are used. */
export const TEXT_HEIGHT = 64;
