// The demo grocery range: categories with sub-categories, brands, and per sub-category the item
// types, brands and sizes that the seed combines into items.

export interface SubcategorySpec {
  /**
   * Unique across the whole range, not just within its category. The number is the category id
   * times 100 plus the position in the category, so 203 is the third entry of category 2 and 1001
   * the first of category 10. Keep to this scheme when adding an entry, otherwise two categories
   * can end up with the same id.
   */
  id: number;
  name: string;
  /**
   * Applies to the sub-category as a whole, since a single item type has no flag of its own. Where
   * it is left out the value is undefined, not false.
   */
  isAlcohol?: boolean;
  /**
   * Kept apart from the alcohol flag because both kinds of goods share category 9. No entry sets
   * both flags.
   */
  isTobacco?: boolean;
  /** Weighed items, sold by the kilogram. */
  isVariableWeight?: boolean;
  /** Item type names; each is combined with the brands and sizes below. */
  types: string[];
  /**
   * Codes from brandSpecs, not brand names: 'CEDAR' here means the entry named Cedar Dairy. The
   * type is a plain string, so the compiler does not catch a code that has no entry there.
   */
  brands: string[];
  /**
   * Listed from smallest to largest, because the price range below belongs to the smallest one.
   * Milk has 4 types, 2 brands and 2 sizes, so combining them all gives 16 items. The weighed
   * sub-categories have the single size '1 kg', which matches their sale by the kilogram.
   */
  sizes: string[];
  /** Price range of the smallest size, in US dollars. */
  price: [number, number];
  /**
   * A fraction, not a percentage: 0.11 is 11 percent. It is set on household goods, personal care
   * and diapers, and left undefined elsewhere, so code that reads it has to handle the undefined
   * case.
   */
  vat?: number;
}

/**
 * One top-level category that holds its sub-categories directly. A sub-category has no field for
 * its parent, so its place in this tree is the only explicit link between the two.
 */
export interface CategorySpec {
  /**
   * Also the leading part of the sub-category ids: category 13 holds 1301 and 1302. Changing it
   * means renumbering the entries below it.
   */
  id: number;
  name: string;
  /**
   * Moving an entry to another category changes its parent, and its id then needs a new number to
   * keep the prefix in step.
   */
  subcategories: SubcategorySpec[];
}

/**
 * A brand has no numeric id here. Its code is what the sub-categories use to refer to it.
 */
export interface BrandSpec {
  /**
   * Must be unique in brandSpecs. It cannot be worked out from the name (MTFRESH is Mount Fresh,
   * FIZZ is Fizzo), so renaming a code means changing each brands list that uses it.
   */
  code: string;
  /**
   * Nothing in the category data refers to this text, so it can be reworded without touching the
   * brands lists.
   */
  name: string;
  /**
   * Left out, and so undefined, for brands that are not featured.
   */
  isFeatured?: boolean;
}

/**
 * Each of these codes is used by at least one sub-category below, and each code used there has its
 * entry here. Before removing a brand, take its code out of the brands lists, or they will point
 * to nothing.
 */
export const brandSpecs: BrandSpec[] = [
  { code: 'VALLEY', name: 'Valley Farms', isFeatured: true },
  { code: 'CEDAR', name: 'Cedar Dairy', isFeatured: true },
  { code: 'BLUECOAST', name: 'Blue Coast' },
  { code: 'GOLDFIELD', name: 'Golden Field', isFeatured: true },
  { code: 'MTFRESH', name: 'Mount Fresh' },
  { code: 'ORCHARD', name: 'Orchard Lane', isFeatured: true },
  { code: 'BALADI', name: 'Baladi' },
  { code: 'SUNRISE', name: 'Sunrise' },
  { code: 'NOUR', name: 'Nour' },
  { code: 'LEVANT', name: 'Levant Kitchen', isFeatured: true },
  { code: 'BEKAA', name: 'Bekaa Estates' },
  { code: 'CRISPY', name: 'Crispy Hills' },
  { code: 'COCOA', name: 'Cocoa House', isFeatured: true },
  { code: 'SPRING', name: 'Sannine Springs' },
  { code: 'FIZZ', name: 'Fizzo' },
  { code: 'SHINE', name: 'Shine' },
  { code: 'SOFTY', name: 'Softy' },
  { code: 'PURE', name: 'Pure Care' },
  { code: 'TINY', name: 'Tiny Steps' },
  { code: 'POLAR', name: 'Polar Bay' },
  { code: 'CORVANA', name: 'Corvana', isFeatured: true },
  { code: 'ALMAZA', name: 'Harbour Brewing' },
  { code: 'KSARA', name: 'Chateau Qanat' },
  { code: 'MARINER', name: 'Mariner' },
];

/**
 * Shared by the two fresh produce entries, which take overlapping parts of it. The end index of
 * slice is exclusive, so slice(0, 2) gives ORCHARD and MTFRESH, and slice(1, 3) gives MTFRESH and
 * BALADI. Reordering this list therefore changes the brands of both entries. It has to stand above
 * categorySpecs, which reads it while the module loads.
 */
const F = ['ORCHARD', 'MTFRESH', 'BALADI'];

/**
 * The tree is plain data, and the types check only its shape. A new entry has to keep the other
 * rules by hand: an id with the prefix of its category, brand codes that exist in brandSpecs,
 * sizes from the smallest up, and the lower price first in the pair. For example, Fresh Fruits has
 * 5 types, 2 brands and 1 size, which makes 10 combinations priced from 1.2 to 4.5.
 */
export const categorySpecs: CategorySpec[] = [
  {
    id: 1,
    name: 'Fruits & Vegetables',
    subcategories: [
      { id: 101, name: 'Fresh Fruits', isVariableWeight: true, types: ['Apples', 'Bananas', 'Oranges', 'Grapes', 'Strawberries'], brands: F.slice(0, 2), sizes: ['1 kg'], price: [1.2, 4.5] },
      { id: 102, name: 'Fresh Vegetables', isVariableWeight: true, types: ['Tomatoes', 'Cucumbers', 'Potatoes', 'Onions', 'Carrots', 'Zucchini'], brands: F.slice(1, 3), sizes: ['1 kg'], price: [0.8, 2.5] },
      { id: 103, name: 'Herbs & Salads', types: ['Parsley Bunch', 'Mint Bunch', 'Iceberg Lettuce', 'Rocket Leaves'], brands: ['BALADI'], sizes: ['1 pc'], price: [0.5, 1.5] },
    ],
  },
  {
    id: 2,
    name: 'Dairy & Eggs',
    subcategories: [
      { id: 201, name: 'Milk', types: ['Full Fat Milk', 'Low Fat Milk', 'Skimmed Milk', 'Chocolate Milk'], brands: ['CEDAR', 'VALLEY'], sizes: ['1 L', '2 L'], price: [1.1, 1.9] },
      { id: 202, name: 'Yogurt & Labneh', types: ['Plain Yogurt', 'Greek Yogurt', 'Labneh', 'Ayran'], brands: ['CEDAR', 'VALLEY', 'BALADI'], sizes: ['500 g'], price: [1.5, 3.5] },
      { id: 203, name: 'Cheese', types: ['Halloumi', 'Feta', 'Akkawi', 'Cheddar Slices', 'Kashkaval'], brands: ['CEDAR', 'VALLEY'], sizes: ['250 g', '500 g'], price: [2.5, 5.5] },
      { id: 204, name: 'Eggs & Butter', types: ['Free Range Eggs', 'White Eggs', 'Salted Butter', 'Unsalted Butter'], brands: ['VALLEY', 'GOLDFIELD'], sizes: ['1 pack'], price: [2.2, 4.8] },
    ],
  },
  {
    id: 3,
    name: 'Bakery',
    subcategories: [
      { id: 301, name: 'Bread', types: ['Arabic Bread', 'Whole Wheat Bread', 'Toast Bread', 'Baguette', 'Kaak'], brands: ['GOLDFIELD', 'SUNRISE'], sizes: ['1 pack'], price: [0.7, 2.4] },
      { id: 302, name: 'Pastries & Cakes', types: ['Croissants', 'Manakish Zaatar', 'Maamoul', 'Sponge Cake'], brands: ['SUNRISE', 'CORVANA'], sizes: ['6 pcs'], price: [2.5, 6.5] },
    ],
  },
  {
    id: 4,
    name: 'Meat & Poultry',
    subcategories: [
      { id: 401, name: 'Beef & Lamb', isVariableWeight: true, types: ['Beef Steak', 'Minced Beef', 'Lamb Chops', 'Lamb Shoulder'], brands: ['CORVANA', 'BALADI'], sizes: ['1 kg'], price: [9.5, 18] },
      { id: 402, name: 'Chicken', isVariableWeight: true, types: ['Whole Chicken', 'Chicken Breast', 'Chicken Thighs', 'Chicken Wings'], brands: ['CORVANA', 'GOLDFIELD'], sizes: ['1 kg'], price: [3.5, 8.5] },
    ],
  },
  {
    id: 5,
    name: 'Pantry',
    subcategories: [
      { id: 501, name: 'Rice & Pasta', types: ['Egyptian Rice', 'Basmati Rice', 'Spaghetti', 'Penne', 'Bulgur'], brands: ['LEVANT', 'GOLDFIELD'], sizes: ['500 g', '1 kg'], price: [0.9, 3.2] },
      { id: 502, name: 'Canned Food', types: ['Chickpeas', 'Fava Beans', 'Tuna in Oil', 'Sweet Corn', 'Tomato Paste'], brands: ['LEVANT', 'MARINER'], sizes: ['400 g'], price: [0.8, 2.8] },
      { id: 503, name: 'Oils & Vinegar', types: ['Extra Virgin Olive Oil', 'Sunflower Oil', 'Apple Vinegar'], brands: ['BEKAA', 'LEVANT'], sizes: ['1 L'], price: [2.5, 12] },
      { id: 504, name: 'Spices & Condiments', types: ['Zaatar', 'Sumac', 'Seven Spices', 'Tahini', 'Pomegranate Molasses'], brands: ['LEVANT', 'BALADI'], sizes: ['250 g'], price: [1.5, 4.5] },
    ],
  },
  {
    id: 6,
    name: 'Breakfast',
    subcategories: [
      { id: 601, name: 'Cereals', types: ['Corn Flakes', 'Granola', 'Oat Flakes', 'Choco Rings'], brands: ['SUNRISE', 'GOLDFIELD'], sizes: ['375 g', '750 g'], price: [2.5, 5.5] },
      { id: 602, name: 'Jams & Spreads', types: ['Apricot Jam', 'Fig Jam', 'Hazelnut Spread', 'Halawa'], brands: ['ORCHARD', 'COCOA', 'LEVANT'], sizes: ['400 g'], price: [2.2, 5.2] },
      { id: 603, name: 'Coffee & Tea', types: ['Turkish Coffee', 'Espresso Beans', 'Black Tea', 'Green Tea', 'Chamomile'], brands: ['NOUR', 'SUNRISE'], sizes: ['250 g'], price: [2.8, 8.5] },
    ],
  },
  {
    id: 7,
    name: 'Snacks & Sweets',
    subcategories: [
      { id: 701, name: 'Chips & Crackers', types: ['Salted Chips', 'Paprika Chips', 'Sesame Crackers', 'Pretzels'], brands: ['CRISPY', 'SUNRISE'], sizes: ['150 g'], price: [1, 2.8] },
      { id: 702, name: 'Chocolate & Candy', types: ['Milk Chocolate Bar', 'Dark Chocolate Bar', 'Wafer Bites', 'Fruit Gums'], brands: ['COCOA', 'CRISPY'], sizes: ['100 g'], price: [1.2, 3.8] },
      { id: 703, name: 'Nuts & Dried Fruits', types: ['Roasted Almonds', 'Pistachios', 'Cashews', 'Dried Apricots', 'Dates'], brands: ['NOUR', 'ORCHARD'], sizes: ['250 g'], price: [3.5, 9.5] },
    ],
  },
  {
    id: 8,
    name: 'Beverages',
    subcategories: [
      { id: 801, name: 'Water', types: ['Still Water', 'Sparkling Water'], brands: ['SPRING', 'BLUECOAST'], sizes: ['500 ml x 12', '1.5 L x 6'], price: [2, 4.5] },
      { id: 802, name: 'Soft Drinks & Juices', types: ['Cola', 'Lemon Soda', 'Orange Juice', 'Apple Juice', 'Jallab'], brands: ['FIZZ', 'ORCHARD'], sizes: ['1 L'], price: [0.9, 2.9] },
    ],
  },
  {
    id: 9,
    name: 'Alcohol & Tobacco',
    subcategories: [
      { id: 901, name: 'Tobacco', isTobacco: true, types: ['Cigarettes Red', 'Cigarettes Blue', 'Hookah Tobacco Apple'], brands: ['MARINER'], sizes: ['1 pack'], price: [1.5, 6] },
      { id: 902, name: 'Beer', isAlcohol: true, types: ['Lager', 'Pilsner', 'Non-Alcoholic Lager'], brands: ['ALMAZA'], sizes: ['330 ml x 6'], price: [5.5, 8.5] },
      { id: 903, name: 'Wine & Spirits', isAlcohol: true, types: ['Red Wine', 'White Wine', 'Rose Wine', 'Arak'], brands: ['KSARA', 'BEKAA'], sizes: ['750 ml'], price: [9, 24] },
    ],
  },
  {
    id: 10,
    name: 'Household',
    subcategories: [
      { id: 1001, name: 'Cleaning', types: ['Dishwashing Liquid', 'Floor Cleaner', 'Glass Cleaner', 'Bleach'], brands: ['SHINE', 'CORVANA'], sizes: ['1 L'], price: [1.5, 4.2], vat: 0.11 },
      { id: 1002, name: 'Paper & Tissues', types: ['Facial Tissues', 'Toilet Paper', 'Kitchen Towels'], brands: ['SOFTY', 'CORVANA'], sizes: ['1 pack', '3 packs'], price: [1.8, 6.5], vat: 0.11 },
      { id: 1003, name: 'Laundry', types: ['Laundry Powder', 'Laundry Gel', 'Fabric Softener'], brands: ['SHINE'], sizes: ['2 kg'], price: [5, 11], vat: 0.11 },
    ],
  },
  {
    id: 11,
    name: 'Personal Care',
    subcategories: [
      { id: 1101, name: 'Hair Care', types: ['Shampoo', 'Conditioner', 'Hair Oil'], brands: ['PURE', 'SHINE'], sizes: ['400 ml'], price: [3, 7.5], vat: 0.11 },
      { id: 1102, name: 'Oral Care', types: ['Toothpaste', 'Toothbrush Medium', 'Mouthwash'], brands: ['PURE'], sizes: ['1 pc'], price: [1.5, 5.5], vat: 0.11 },
      { id: 1103, name: 'Bath & Body', types: ['Olive Oil Soap', 'Shower Gel', 'Body Lotion', 'Deodorant'], brands: ['PURE', 'NOUR'], sizes: ['250 ml'], price: [1.2, 6.5], vat: 0.11 },
    ],
  },
  {
    id: 12,
    name: 'Baby',
    subcategories: [
      { id: 1201, name: 'Diapers & Wipes', types: ['Diapers Size 3', 'Diapers Size 4', 'Baby Wipes'], brands: ['TINY'], sizes: ['1 pack'], price: [3.5, 14], vat: 0.11 },
      { id: 1202, name: 'Baby Food', types: ['Apple Puree', 'Rice Cereal', 'Vegetable Puree'], brands: ['TINY', 'ORCHARD'], sizes: ['200 g'], price: [1.5, 4.5] },
    ],
  },
  {
    id: 13,
    name: 'Frozen',
    subcategories: [
      { id: 1301, name: 'Frozen Vegetables', types: ['Green Peas', 'Mixed Vegetables', 'Okra', 'Molokhia'], brands: ['POLAR', 'BALADI'], sizes: ['400 g'], price: [1.5, 3.8] },
      { id: 1302, name: 'Ice Cream', types: ['Vanilla Ice Cream', 'Pistachio Ice Cream', 'Ashta Ice Cream'], brands: ['POLAR', 'CEDAR'], sizes: ['1 L'], price: [3.5, 7.5] },
    ],
  },
];
