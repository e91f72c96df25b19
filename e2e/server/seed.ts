// The one restaurant the stand-in back end serves: its staff login, tables, menu, waiters,
// customers, cancel reasons, expense categories, tax rates and ingredients.
// Demo data of a test server; nothing here is a secret of the app.

/** The seeded staff login (demo data, printed by main.ts and used by the browser tests). */
export const DEMO_LOGIN = { email: 'demo@kovany.test', password: 'kovany123' } as const;

/**
 * The id of the only store, kept apart so that other code can refer to it without reading the
 * whole seed object.
 */
export const STORE_ID = 1;

/**
 * Starting settings of the store. The object is not declared `as const`, so its fields have wide
 * types: enabledOrderTypes is a list of plain strings, and orderTypeRows in sales.ts builds its
 * rows from the store's list in the order given there. The cast on itemView goes the other way:
 * without it the type would be any string, with it only the three views that patchStore in
 * server.ts accepts.
 */
export const STORE_SEED = {
  id: STORE_ID,
  name: 'Kovany Bistro',
  address: '14, MG Road, Indiranagar, Bengaluru 560038',
  phone: '+91 80 4123 4567',
  gstin: '29ABCDE1234F1Z5',
  fssaiNumber: '11224333000456',
  logo: 'store/kovany-logo.png',
  itemView: 'grid' as 'grid' | 'compact' | 'image',
  deliveryFee: 30,
  isTips: true,
  isInventory: true,
  isMoveTable: true,
  isVirtualTable: true,
  enabledOrderTypes: ['dine_in', 'takeaway', 'delivery', 'room'],
};

/**
 * The email is taken from DEMO_LOGIN so that the user and the login cannot drift apart. The cast
 * to string drops the literal type that `as const` gives it, which would otherwise allow that one
 * value only.
 */
export const USER_SEED = {
  id: 7,
  name: 'Demo Manager',
  email: DEMO_LOGIN.email as string,
  phone: '9876500000',
  role: 'manager',
};

/**
 * Both label maps below are keyed by this union, so a type added here does not compile until each
 * map has an entry for it. The store's enabled list holds plain strings and gets no such check.
 */
export type OrderTypeId = 'dine_in' | 'takeaway' | 'delivery' | 'room';

/**
 * Short wording. It differs from ORDER_TYPE_LABEL for two types: 'Delivery' against 'Home
 * Delivery' and 'Room' against 'Room Service', so the maps cannot stand in for each other.
 */
export const ORDER_MODE: Record<OrderTypeId, string> = {
  dine_in: 'Dine-In',
  takeaway: 'Takeaway',
  delivery: 'Delivery',
  room: 'Room',
};

/**
 * Long wording, used for the rows of orderTypeRows in sales.ts. That lookup falls back to the raw
 * id, because the enabled types may hold names outside this union.
 */
export const ORDER_TYPE_LABEL: Record<OrderTypeId, string> = {
  dine_in: 'Dine-In',
  takeaway: 'Takeaway',
  delivery: 'Home Delivery',
  room: 'Room Service',
};

/**
 * A place an order can be booked on, which need not be a table: takeaway slots, delivery slots and
 * rooms share the shape and are told apart by orderType.
 */
export type TableSeed = {
  id: number;
  /**
   * Orders carry such a code as tableCode and tableRows in sales.ts groups by it, so two places
   * with the same code would merge into one row.
   */
  code: string;
  orderType: OrderTypeId;
  /**
   * Null for a place that belongs to no floor; in the seed that is every type except dine_in.
   */
  floor: string | null;
  /**
   * 0 where nobody is seated, as for the takeaway and delivery slots.
   */
  seats: number;
  /**
   * Leaving it out means not held; T12 is the only row that sets it.
   */
  held?: boolean;
};

/**
 * Floors have no id of their own, only this text, so tables of one floor must carry exactly the
 * same string.
 */
const GROUND = 'Ground Floor';
const FIRST = 'First Floor';

/**
 * Twelve dine-in tables on two floors, three takeaway slots, three delivery slots and two rooms,
 * with ids from 1 to 20 without gaps. T10 has a second use: injectDigitalOrder in server.ts books
 * a dine-in order there when no table is given, so renaming that row would leave such orders on a
 * code that is not in this list.
 */
export const TABLE_SEED: TableSeed[] = [
  { id: 1, code: 'T1', orderType: 'dine_in', floor: GROUND, seats: 2 },
  { id: 2, code: 'T2', orderType: 'dine_in', floor: GROUND, seats: 4 },
  { id: 3, code: 'T3', orderType: 'dine_in', floor: GROUND, seats: 4 },
  { id: 4, code: 'T4', orderType: 'dine_in', floor: GROUND, seats: 6 },
  { id: 5, code: 'T5', orderType: 'dine_in', floor: GROUND, seats: 4 },
  { id: 6, code: 'T6', orderType: 'dine_in', floor: GROUND, seats: 2 },
  { id: 7, code: 'T7', orderType: 'dine_in', floor: FIRST, seats: 4 },
  { id: 8, code: 'T8', orderType: 'dine_in', floor: FIRST, seats: 4 },
  { id: 9, code: 'T9', orderType: 'dine_in', floor: FIRST, seats: 6 },
  { id: 10, code: 'T10', orderType: 'dine_in', floor: FIRST, seats: 8 },
  { id: 11, code: 'T11', orderType: 'dine_in', floor: FIRST, seats: 4 },
  { id: 12, code: 'T12', orderType: 'dine_in', floor: FIRST, seats: 2, held: true },
  { id: 13, code: 'TA1', orderType: 'takeaway', floor: null, seats: 0 },
  { id: 14, code: 'TA2', orderType: 'takeaway', floor: null, seats: 0 },
  { id: 15, code: 'TA3', orderType: 'takeaway', floor: null, seats: 0 },
  { id: 16, code: 'D1', orderType: 'delivery', floor: null, seats: 0 },
  { id: 17, code: 'D2', orderType: 'delivery', floor: null, seats: 0 },
  { id: 18, code: 'D3', orderType: 'delivery', floor: null, seats: 0 },
  { id: 19, code: 'R101', orderType: 'room', floor: null, seats: 2 },
  { id: 20, code: 'R102', orderType: 'room', floor: null, seats: 2 },
];

/**
 * categoryId in MENU_SEED points at these ids. The link is by number and nothing checks it at
 * compile time, so renumbering here means changing the dishes too.
 */
export const MENU_CATEGORIES = [
  { id: 1, name: 'Starters' },
  { id: 2, name: 'Main Course' },
  { id: 3, name: 'Breads' },
  { id: 4, name: 'Rice & Biryani' },
  { id: 5, name: 'Beverages' },
  { id: 6, name: 'Desserts' },
];

/**
 * A named choice whose price depends on the list it sits in. In sizes it is the whole price of the
 * dish in that size; in SPICE it is 0 or 10, far below the price of the dishes that use it, so it
 * cannot be read as a whole price.
 */
export type Option = { name: string; price: number };

/**
 * Optional fields are left out where they do not apply, so code that reads this type has to cope
 * with undefined in each of them.
 */
export type MenuItemSeed = {
  /**
   * Unique over the whole menu, not just within a category.
   */
  id: number;
  name: string;
  /**
   * Three letters or digits, different for every dish in the seed.
   */
  code: string;
  categoryId: number;
  /**
   * With sizes, this equals one of their prices, but not always the first: Paneer Tikka has 220,
   * its Half price, while Paneer Butter Masala has 290, its Full price, with Half at 180.
   */
  price: number;
  /**
   * Set on three items and never below price: 20 against 20, 45 against 40 and 120 against 100.
   */
  mrp?: number;
  veg: boolean;
  /**
   * The order matters: injectDigitalOrder in server.ts falls back to the first size when the one
   * asked for is absent or unknown.
   */
  sizes?: Option[];
  spicyOptions?: Option[];
  /**
   * The paths come in three shapes: most start with 'product/', one starts with '/storage/' and
   * one is a bare file name. Rewriting them to a single form would take that variety out of the
   * test data.
   */
  image?: string;
  favorite?: boolean;
};

/**
 * Returns a new array on each call, smaller portion first: halfFull(220, 380) gives Half at 220
 * and Full at 380. Both arguments are plain numbers, so swapping them still compiles and prices
 * Half above Full.
 */
const halfFull = (half: number, full: number): Option[] => [
  { name: 'Half', price: half },
  { name: 'Full', price: full },
];
/**
 * The counterpart for drinks: regularLarge(40, 60) puts Regular at 40 first, which also makes it
 * the size taken when none is named.
 */
const regularLarge = (regular: number, large: number): Option[] => [
  { name: 'Regular', price: regular },
  { name: 'Large', price: large },
];
/**
 * One array shared by every dish that names it, unlike the size lists. Changing an entry in place
 * would change it for all those dishes at once, so copy it before editing.
 */
const SPICE: Option[] = [
  { name: 'Mild', price: 0 },
  { name: 'Medium', price: 0 },
  { name: 'Spicy', price: 0 },
  { name: 'Extra Spicy', price: 10 },
];

/**
 * Sixty dishes, ten per category, with ids running on in category order: 1 to 10 are starters, 51
 * to 60 desserts. Ids 33 and 23 are also the default content of an injected guest order in
 * server.ts, one Veg Pulao at 190 and two Plain Naan at 40, 270 together. Removing or renumbering
 * those two changes or breaks that default.
 */
export const MENU_SEED: MenuItemSeed[] = [
  // Starters
  {
    id: 1,
    name: 'Paneer Tikka',
    code: 'PTK',
    categoryId: 1,
    price: 220,
    veg: true,
    sizes: halfFull(220, 380),
    spicyOptions: SPICE,
    image: 'product/paneer-tikka.png',
    favorite: true,
  },
  { id: 2, name: 'Veg Spring Roll', code: 'VSR', categoryId: 1, price: 160, veg: true },
  { id: 3, name: 'Hara Bhara Kebab', code: 'HBK', categoryId: 1, price: 180, veg: true },
  {
    id: 4,
    name: 'Chilli Paneer',
    code: 'CHP',
    categoryId: 1,
    price: 240,
    veg: true,
    sizes: halfFull(240, 420),
    spicyOptions: SPICE,
  },
  { id: 5, name: 'Crispy Corn', code: 'CRC', categoryId: 1, price: 170, veg: true },
  {
    id: 6,
    name: 'Chicken Tikka',
    code: 'CTK',
    categoryId: 1,
    price: 280,
    veg: false,
    sizes: halfFull(280, 480),
    spicyOptions: SPICE,
    image: 'product/chicken-tikka.png',
    favorite: true,
  },
  { id: 7, name: 'Chicken 65', code: 'C65', categoryId: 1, price: 260, veg: false, spicyOptions: SPICE },
  { id: 8, name: 'Fish Amritsari', code: 'FAM', categoryId: 1, price: 320, veg: false },
  {
    id: 9,
    name: 'Mutton Seekh Kebab',
    code: 'MSK',
    categoryId: 1,
    price: 360,
    veg: false,
    image: '/storage/product/seekh-kebab.png',
  },
  {
    id: 10,
    name: 'Tandoori Chicken',
    code: 'TCH',
    categoryId: 1,
    price: 300,
    veg: false,
    sizes: halfFull(300, 560),
    spicyOptions: SPICE,
  },
  // Main course
  {
    id: 11,
    name: 'Paneer Butter Masala',
    code: 'PBM',
    categoryId: 2,
    price: 290,
    veg: true,
    sizes: halfFull(180, 290),
    image: 'product/paneer-butter-masala.png',
    favorite: true,
  },
  {
    id: 12,
    name: 'Dal Makhani',
    code: 'DMK',
    categoryId: 2,
    price: 240,
    veg: true,
    sizes: halfFull(150, 240),
  },
  { id: 13, name: 'Kadai Paneer', code: 'KDP', categoryId: 2, price: 280, veg: true, spicyOptions: SPICE },
  { id: 14, name: 'Malai Kofta', code: 'MKF', categoryId: 2, price: 270, veg: true },
  { id: 15, name: 'Chana Masala', code: 'CHM', categoryId: 2, price: 210, veg: true, spicyOptions: SPICE },
  { id: 16, name: 'Mix Veg', code: 'MXV', categoryId: 2, price: 220, veg: true },
  {
    id: 17,
    name: 'Butter Chicken',
    code: 'BCH',
    categoryId: 2,
    price: 340,
    veg: false,
    sizes: halfFull(210, 340),
    image: 'product/butter-chicken.png',
    favorite: true,
  },
  { id: 18, name: 'Chicken Curry', code: 'CCY', categoryId: 2, price: 300, veg: false, spicyOptions: SPICE },
  {
    id: 19,
    name: 'Mutton Rogan Josh',
    code: 'MRJ',
    categoryId: 2,
    price: 420,
    veg: false,
    spicyOptions: SPICE,
    image: 'product/rogan-josh.png',
  },
  { id: 20, name: 'Fish Curry', code: 'FCY', categoryId: 2, price: 360, veg: false, spicyOptions: SPICE },
  // Breads
  { id: 21, name: 'Tandoori Roti', code: 'TRT', categoryId: 3, price: 25, veg: true },
  { id: 22, name: 'Butter Roti', code: 'BRT', categoryId: 3, price: 30, veg: true },
  { id: 23, name: 'Plain Naan', code: 'PNN', categoryId: 3, price: 40, veg: true },
  { id: 24, name: 'Butter Naan', code: 'BNN', categoryId: 3, price: 50, veg: true, favorite: true },
  { id: 25, name: 'Garlic Naan', code: 'GNN', categoryId: 3, price: 70, veg: true, image: 'garlic-naan.png' },
  { id: 26, name: 'Laccha Paratha', code: 'LPR', categoryId: 3, price: 60, veg: true },
  { id: 27, name: 'Aloo Paratha', code: 'APR', categoryId: 3, price: 90, veg: true },
  { id: 28, name: 'Missi Roti', code: 'MRT', categoryId: 3, price: 45, veg: true },
  { id: 29, name: 'Cheese Naan', code: 'CNN', categoryId: 3, price: 110, veg: true },
  { id: 30, name: 'Keema Naan', code: 'KNN', categoryId: 3, price: 140, veg: false },
  // Rice and biryani
  { id: 31, name: 'Steamed Rice', code: 'STR', categoryId: 4, price: 120, veg: true },
  { id: 32, name: 'Jeera Rice', code: 'JRR', categoryId: 4, price: 150, veg: true },
  { id: 33, name: 'Veg Pulao', code: 'VPL', categoryId: 4, price: 190, veg: true },
  {
    id: 34,
    name: 'Veg Biryani',
    code: 'VBR',
    categoryId: 4,
    price: 240,
    veg: true,
    sizes: halfFull(160, 240),
    spicyOptions: SPICE,
    image: 'product/veg-biryani.png',
  },
  { id: 35, name: 'Paneer Biryani', code: 'PBR', categoryId: 4, price: 270, veg: true, spicyOptions: SPICE },
  { id: 36, name: 'Egg Biryani', code: 'EBR', categoryId: 4, price: 250, veg: false, spicyOptions: SPICE },
  {
    id: 37,
    name: 'Chicken Biryani',
    code: 'CBR',
    categoryId: 4,
    price: 300,
    veg: false,
    sizes: halfFull(200, 300),
    spicyOptions: SPICE,
    image: 'product/chicken-biryani.png',
    favorite: true,
  },
  {
    id: 38,
    name: 'Mutton Biryani',
    code: 'MBR',
    categoryId: 4,
    price: 380,
    veg: false,
    sizes: halfFull(250, 380),
    spicyOptions: SPICE,
  },
  { id: 39, name: 'Curd Rice', code: 'CRR', categoryId: 4, price: 140, veg: true },
  {
    id: 40,
    name: 'Chicken Fried Rice',
    code: 'CFR',
    categoryId: 4,
    price: 230,
    veg: false,
    spicyOptions: SPICE,
  },
  // Beverages
  {
    id: 41,
    name: 'Masala Chai',
    code: 'MCH',
    categoryId: 5,
    price: 40,
    veg: true,
    sizes: regularLarge(40, 60),
  },
  { id: 42, name: 'Filter Coffee', code: 'FCF', categoryId: 5, price: 50, veg: true },
  {
    id: 43,
    name: 'Sweet Lassi',
    code: 'SLS',
    categoryId: 5,
    price: 80,
    veg: true,
    sizes: regularLarge(80, 120),
    image: 'product/sweet-lassi.png',
  },
  { id: 44, name: 'Salted Lassi', code: 'SLT', categoryId: 5, price: 80, veg: true },
  {
    id: 45,
    name: 'Mango Shake',
    code: 'MSH',
    categoryId: 5,
    price: 130,
    veg: true,
    image: 'product/mango-shake.png',
  },
  {
    id: 46,
    name: 'Fresh Lime Soda',
    code: 'FLS',
    categoryId: 5,
    price: 70,
    veg: true,
    sizes: [
      { name: 'Sweet', price: 70 },
      { name: 'Salted', price: 70 },
      { name: 'Mixed', price: 75 },
    ],
  },
  { id: 47, name: 'Cold Coffee', code: 'CCF', categoryId: 5, price: 140, veg: true },
  { id: 48, name: 'Masala Chaas', code: 'MCS', categoryId: 5, price: 60, veg: true },
  { id: 49, name: 'Mineral Water', code: 'MWT', categoryId: 5, price: 20, mrp: 20, veg: true },
  { id: 50, name: 'Soft Drink', code: 'SFD', categoryId: 5, price: 40, mrp: 45, veg: true },
  // Desserts
  {
    id: 51,
    name: 'Gulab Jamun',
    code: 'GJM',
    categoryId: 6,
    price: 90,
    veg: true,
    sizes: [
      { name: '2 pcs', price: 90 },
      { name: '4 pcs', price: 160 },
    ],
  },
  {
    id: 52,
    name: 'Rasmalai',
    code: 'RSM',
    categoryId: 6,
    price: 120,
    veg: true,
    image: 'product/rasmalai.png',
  },
  { id: 53, name: 'Gajar Halwa', code: 'GHW', categoryId: 6, price: 130, veg: true },
  { id: 54, name: 'Kulfi', code: 'KLF', categoryId: 6, price: 100, mrp: 120, veg: true },
  {
    id: 55,
    name: 'Brownie with Ice Cream',
    code: 'BIC',
    categoryId: 6,
    price: 180,
    veg: true,
    image: 'product/brownie.png',
  },
  { id: 56, name: 'Vanilla Ice Cream', code: 'VIC', categoryId: 6, price: 90, veg: true },
  { id: 57, name: 'Phirni', code: 'PHR', categoryId: 6, price: 110, veg: true },
  { id: 58, name: 'Kheer', code: 'KHR', categoryId: 6, price: 100, veg: true },
  { id: 59, name: 'Caramel Custard', code: 'CCD', categoryId: 6, price: 120, veg: false },
  { id: 60, name: 'Chocolate Mousse', code: 'CMS', categoryId: 6, price: 150, veg: true },
];

/**
 * Each waiter has a code next to the numeric id, and the two run in step: id 1 is W01.
 */
export const WAITER_SEED = [
  { id: 1, name: 'Ravi Kumar', code: 'W01', phone: '9812300001' },
  { id: 2, name: 'Anita Sharma', code: 'W02', phone: '9812300002' },
];

/**
 * Phones are ten digits without a country code, unlike the store's own number, and no two
 * customers share one.
 */
export const CUSTOMER_SEED = [
  {
    id: 1,
    name: 'Priya Nair',
    phone: '9845012345',
    deliveryAddress: '22, 4th Cross, HAL 2nd Stage, Bengaluru',
  },
  { id: 2, name: 'Arjun Mehta', phone: '9900112233', deliveryAddress: '' },
  {
    id: 3,
    name: 'Sneha Rao',
    phone: '9886655443',
    deliveryAddress: 'Flat 3B, Lake View Apartments, Koramangala',
  },
  { id: 4, name: 'Rahul Verma', phone: '9731234567', deliveryAddress: '' },
  { id: 5, name: 'Fatima Sheikh', phone: '9620098765', deliveryAddress: 'House 8, Cooke Town, Bengaluru' },
  { id: 6, name: 'Vikram Singh', phone: '9008007006', deliveryAddress: '' },
];

/**
 * A cancelled order is not deleted: summaryOf in sales.ts still counts it under cancelled while
 * leaving it out of sales.
 */
export const CANCEL_REASON_SEED = [
  { id: 1, name: 'Customer left', description: 'The guest left before the food was served.' },
  { id: 2, name: 'Wrong order', description: 'Items were entered by mistake.' },
  { id: 3, name: 'Item not available', description: 'The kitchen ran out of an ordered item.' },
  { id: 4, name: 'Duplicate order', description: '' },
];

/**
 * status is a boolean, not a word as on orders. Marketing is the one entry set to false, so the
 * data holds both cases.
 */
export const EXPENSE_CATEGORY_SEED = [
  { id: 1, name: 'Groceries', description: 'Vegetables, dairy and dry stores', status: true },
  { id: 2, name: 'Utilities', description: 'Electricity, water and gas', status: true },
  { id: 3, name: 'Staff welfare', description: 'Staff meals and allowances', status: true },
  { id: 4, name: 'Maintenance', description: 'Repairs and cleaning', status: true },
  { id: 5, name: 'Marketing', description: 'Flyers and promotions', status: false },
];

/**
 * Ways to pay an expense, which is not the same set as COLLECT_METHODS: bank and credit occur only
 * here, online only there. Do not check one kind of payment against the other list.
 */
export const EXPENSE_METHODS = [
  { id: 'cash', label: 'Cash' },
  { id: 'upi', label: 'UPI' },
  { id: 'bank', label: 'Bank' },
  { id: 'card', label: 'Card' },
  { id: 'credit', label: 'Credit' },
];

/** Methods accepted for due collections and tip payouts. */
export const COLLECT_METHODS: Record<string, string> = {
  cash: 'Cash',
  upi: 'UPI',
  card: 'Card',
  online: 'Online',
  phonepay: 'PhonePay',
  paytm: 'Paytm',
};

/**
 * totalRate is a percentage. Only the 5% and the 0% rows are active, so the 5% row is the one
 * active rate that adds anything: on 200 it comes to 10.
 */
export const TAX_RATE_SEED = [
  { id: 1, name: 'GST 5%', taxCategory: 'food', taxType: 'gst', totalRate: 5, isActive: true },
  { id: 2, name: 'GST 12%', taxCategory: 'food', taxType: 'gst', totalRate: 12, isActive: false },
  { id: 3, name: 'GST 18%', taxCategory: 'beverage', taxType: 'gst', totalRate: 18, isActive: false },
  { id: 4, name: 'Non-taxable', taxCategory: 'non-taxable', taxType: 'none', totalRate: 0, isActive: true },
];

/**
 * Position carries the meaning here. stock and reorder are both numbers, so swapping them compiles
 * without complaint.
 */
type IngredientSeed = [name: string, category: string, stock: number, reorder: number, unit: string];

/**
 * Stock and reorder level are both in the unit of the row. Thirteen of the thirty rows are below
 * their reorder level, such as Paneer with 2.5 against 5; the others are above it, such as Curd
 * with 6 against 5. Changing a number can therefore move a row from one group to the other.
 */
const INGREDIENT_ROWS: IngredientSeed[] = [
  ['Paneer', 'dairy', 2.5, 5, 'kg'],
  ['Fresh cream', 'dairy', 1, 3, 'l'],
  ['Butter', 'dairy', 4, 3, 'kg'],
  ['Curd', 'dairy', 6, 5, 'kg'],
  ['Milk', 'dairy', 8, 10, 'l'],
  ['Chicken (boneless)', 'meat', 3, 8, 'kg'],
  ['Chicken (curry cut)', 'meat', 12, 8, 'kg'],
  ['Mutton', 'meat', 2, 5, 'kg'],
  ['Fish (basa)', 'meat', 4, 3, 'kg'],
  ['Eggs', 'meat', 60, 30, 'pcs'],
  ['Basmati rice', 'grains', 40, 25, 'kg'],
  ['Wheat flour', 'grains', 18, 20, 'kg'],
  ['Refined flour', 'grains', 22, 15, 'kg'],
  ['Gram flour', 'grains', 3, 5, 'kg'],
  ['Onions', 'vegetables', 25, 20, 'kg'],
  ['Tomatoes', 'vegetables', 6, 15, 'kg'],
  ['Capsicum', 'vegetables', 4, 3, 'kg'],
  ['Green chillies', 'vegetables', 1.5, 1, 'kg'],
  ['Coriander', 'vegetables', 0.5, 1, 'kg'],
  ['Garlic', 'vegetables', 5, 3, 'kg'],
  ['Ginger', 'vegetables', 0.8, 2, 'kg'],
  ['Sweet corn', 'vegetables', 7, 4, 'kg'],
  ['Garam masala', 'spices', 2, 1, 'kg'],
  ['Kashmiri chilli powder', 'spices', 0.4, 1, 'kg'],
  ['Turmeric', 'spices', 1.5, 1, 'kg'],
  ['Cumin seeds', 'spices', 1.2, 1, 'kg'],
  ['Sugar', 'dry stores', 15, 10, 'kg'],
  ['Cooking oil', 'dry stores', 9, 15, 'l'],
  ['Mango pulp', 'dry stores', 6, 4, 'kg'],
  ['Tea leaves', 'dry stores', 0.6, 1, 'kg'],
];

/**
 * Ids and SKUs come from the position: the first row gets 1 and ING-001, the last 30 and ING-030.
 * A row inserted in the middle shifts the numbers of all rows after it, so add new ones at the
 * end.
 */
export const INGREDIENT_SEED = INGREDIENT_ROWS.map(([name, category, stock, reorder, unit], i) => ({
  id: i + 1,
  name,
  sku: `ING-${String(i + 1).padStart(3, '0')}`,
  category,
  stock,
  reorder,
  unit,
}));
