/*
 * Checks the pure menu functions without rendering anything: filtering, category options, column
 * counts and the padding of the last row. The filter cases share one small menu and a neutral set
 * of filters, and each case overrides just the fields it is about. Results are compared as lists
 * of ids, so the order is checked along with the selection.
 */
import {
  buildCategoryOptions,
  filterMenuItems,
  isMenuPad,
  menuColumns,
  padMenuRows,
  type MenuFilters,
} from './menuFilter';

type Item = {
  id: number;
  isFavorite?: boolean;
  veg?: boolean;
  categoryIds: string[];
  searchName: string;
  searchCode: string;
};

/**
 * The search fields are in lower case because the filter lowers only the typed text, not the
 * item's. Item 4 sits in two categories and has "pan" inside a word; item 5 has no veg flag, no
 * category and no favourite mark.
 */
const MENU: Item[] = [
  { id: 1, veg: true, isFavorite: true, categoryIds: ['10'], searchName: 'paneer tikka', searchCode: 'p1' },
  { id: 2, veg: true, categoryIds: ['10'], searchName: 'paneer butter masala', searchCode: 'p10' },
  { id: 3, veg: false, isFavorite: true, categoryIds: ['20'], searchName: 'chicken tikka', searchCode: 'c1' },
  {
    id: 4,
    veg: true,
    isFavorite: true,
    categoryIds: ['20', '30'],
    searchName: 'japan special',
    searchCode: '',
  },
  { id: 5, categoryIds: [], searchName: 'masala pan', searchCode: 'mp' },
];

/**
 * With these values every test in the filter lets an item through.
 */
const none: MenuFilters = { selected: 'all', filter: 'All Items', itemValue: '', shortValue: '' };
/**
 * Lays the fields of a case over the neutral filters and reduces the result to ids.
 */
const ids = (f: Partial<MenuFilters>) => filterMenuItems(MENU, { ...none, ...f }).map((i) => i.id);

describe('filterMenuItems', () => {
  test.each([
    { name: 'no filters keep the whole menu in order', f: {}, want: [1, 2, 3, 4, 5] },
    { name: 'short code p1 matches P1 only, not P10', f: { shortValue: 'p1' }, want: [1] },
    { name: 'short code is case-insensitive and trimmed', f: { shortValue: '  P10 ' }, want: [2] },
    { name: 'a short code prefix matches nothing', f: { shortValue: 'p' }, want: [] },
    { name: 'name search finds pan at start or inside', f: { itemValue: 'PAN' }, want: [1, 2, 4, 5] },
    { name: 'name search is trimmed', f: { itemValue: '  tikka ' }, want: [1, 3] },
    { name: 'Veg keeps veg items', f: { filter: 'Veg' }, want: [1, 2, 4] },
    { name: 'Nonveg keeps items not marked veg', f: { filter: 'Nonveg' }, want: [3, 5] },
    { name: 'favourites', f: { selected: 'favorites' }, want: [1, 3, 4] },
    { name: 'favourites with Veg', f: { selected: 'favorites', filter: 'Veg' }, want: [1, 4] },
    { name: 'a category id', f: { selected: '20' }, want: [3, 4] },
    { name: 'an unknown category', f: { selected: '99' }, want: [] },
    {
      name: 'all four together',
      f: { selected: '10', filter: 'Veg', itemValue: 'paneer', shortValue: 'P1' },
      want: [1],
    },
  ])('$name', ({ f, want }) => {
    expect(ids(f)).toEqual(want);
  });

  test('items without the search fields never match a search, but pass when none is typed', () => {
    // The cast is needed because Item requires the fields that this record leaves out on purpose.
    const bare = [{ id: 9 }] as unknown as Item[];
    expect(filterMenuItems(bare, none)).toHaveLength(1);
    expect(filterMenuItems(bare, { ...none, itemValue: 'a' })).toHaveLength(0);
    // A missing category list counts as belonging to no category, so the item drops out and
    // nothing throws.
    expect(filterMenuItems(bare, { ...none, selected: '1' })).toHaveLength(0);
  });
});

describe('buildCategoryOptions', () => {
  test('All and Favorites come first, even without categories', () => {
    expect(buildCategoryOptions(undefined)).toEqual([
      { id: 'all', name: 'All' },
      { id: 'favorites', name: 'Favorites' },
    ]);
  });

  test('a text is both id and name; a record gives its id as text', () => {
    // The slice skips the two fixed options. The number 7 becomes '7', since the filter compares
    // category ids as text.
    expect(buildCategoryOptions(['Soups', { id: 7, name: 'Mains' }]).slice(2)).toEqual([
      { id: 'Soups', name: 'Soups' },
      { id: '7', name: 'Mains' },
    ]);
  });
});

describe('menu grid', () => {
  test.each([
    { view: 'image', tablet: false, cols: 1 },
    { view: 'image', tablet: true, cols: 1 },
    { view: 'compact', tablet: true, cols: 2 },
    { view: 'grid', tablet: false, cols: 2 },
    { view: 'grid', tablet: true, cols: 3 },
    { view: 'other', tablet: true, cols: 3 },
  ])('$view on tablet=$tablet has $cols columns', ({ view, tablet, cols }) => {
    // An unknown view is treated like the grid, so 'other' gets three columns on a tablet.
    expect(menuColumns(view, tablet)).toBe(cols);
  });

  // 7 leaves a remainder of 1 in both cases, so two columns need 2 - 1 = 1 placeholder and three
  // columns need 3 - 1 = 2.
  test('7 items on a phone grid fill 4 rows with one placeholder; on a tablet two', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: i }));
    const phone = padMenuRows(seven, 2);
    expect(phone).toHaveLength(8);
    expect(phone.slice(7)).toEqual([{ id: 'pad-0', pad: true }]);
    const tablet = padMenuRows(seven, 3);
    expect(tablet.filter(isMenuPad).map((p) => p.id)).toEqual(['pad-0', 'pad-1']);
    // Six items already fill two rows of three, so no placeholder may be added.
    expect(padMenuRows(seven.slice(0, 6), 3)).toHaveLength(6);
  });
});
