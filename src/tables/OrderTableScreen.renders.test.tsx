// How much of the board a poll draws again: with 200 tables, an answer that changes one table redraws
// that table's card alone, and an unchanged answer redraws none.
import { fakeAppStateEachTest } from '../../test/appState';
import { clearStorage } from '../../test/storage';
import { clearTablesCache } from '../session/caches';
import { cardCodes, mountBoard, serverTable, tablesAnswer, wait } from './OrderTableScreen.harness';

// Every drawing of a card is counted by the id of its table.
jest.mock('../pos/tables/TableCard', () => {
  const actual = jest.requireActual('../pos/tables/TableCard');
  const { createElement, memo } = jest.requireActual('react');
  const drawn = jest.fn();
  const Inner = actual.default.type;
  const Counted = memo((props: { item: { id: string } }) => {
    drawn(props.item.id);
    return createElement(Inner, props);
  }, actual.tableCardPropsEqual);
  return { ...actual, __esModule: true, default: Counted, cardsDrawn: drawn };
});

const cardsDrawn = (): jest.Mock => jest.requireMock('../pos/tables/TableCard').cardsDrawn;

fakeAppStateEachTest();

beforeEach(async () => {
  await clearStorage();
  await clearTablesCache();
});

const TABLES = Array.from({ length: 200 }, (_, i) =>
  serverTable({ id: i + 1, code: `T${i + 1}`, status: i % 3 === 0 ? 'kot' : 'available', amount: 100 + i }),
);

test('a poll that changes one table of 200 redraws one card; an unchanged poll redraws none', async () => {
  const changed = TABLES.map((t, i) => (i === 3 ? { ...t, status: 'billed', amount: 999 } : { ...t }));
  const h = await mountBoard({
    tables: [tablesAnswer(TABLES), tablesAnswer(changed), tablesAnswer(changed)],
  });
  expect(cardCodes().length).toBeGreaterThan(4);

  cardsDrawn().mockClear();
  await wait(8_000);
  expect(h.loads()).toBe(2);
  expect(cardsDrawn().mock.calls).toEqual([['4']]);

  cardsDrawn().mockClear();
  await wait(8_000);
  expect(h.loads()).toBe(3);
  expect(cardsDrawn()).not.toHaveBeenCalled();
});
