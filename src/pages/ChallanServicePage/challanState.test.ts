/*
 * Drives the screen's reducer through sequences of actions and checks the resulting state, then
 * checks two pure helpers: the order built for a checkout and the plate input's filter. The
 * reducer tests start from one shown result made of the shared items, so their expected selections
 * and totals all follow from that list. The order tests share one quote in the same way.
 */
import type { JsonObject } from '@/models/jsonValues';
import { readChallanCheckout, type ChallanQuote } from '@/models/ChallanQuote';

import {
  allPayableSelected,
  challanReducer,
  initialChallanState,
  selectedTotal,
  selectionHasCourt,
  type ChallanAction,
  type ChallanState,
} from './challanState';
import { orderOf } from './challanFlow';
import { plateText } from './InputStep';

/**
 * Positions and amounts matter to the tests below. A appears twice but counts once, and the
 * unnumbered 1000 cannot be chosen, so the full selection comes to 500 + 1500 = 2000. Index 2 is
 * the unnumbered citation and index 4 the paid one.
 */
const items = [
  { item_identifier: 'A', status: 'Pending', amount: 500 },
  { item_identifier: 'A', status: 'Pending', amount: 500 },
  { title: 'no number', status: 'Pending', amount: 1000 },
  { item_identifier: 'B', status: 'Pending', amount: 1500, raw: { court_stage: 'Virtual Court' } },
  { item_identifier: 'C', status: 'Paid', amount: 300 },
];

/**
 * Goes through the reducer instead of writing a state by hand, so the entries, keys and first
 * selection are the ones the screen would get.
 */
const shown = (list: readonly JsonObject[] = items): ChallanState =>
  challanReducer(initialChallanState, {
    type: 'showResult',
    rcNumber: 'QN07CD1234',
    inquiryUuid: 'inq',
    items: list,
  });

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (state: ChallanState, ...actions: ChallanAction[]) =>
  actions.reduce(challanReducer, state);

/**
 * 19.99 is chosen for its rounding: 19.99 * 100 in floating point falls just under 1999, so
 * cutting off the fraction would give 1998 paise.
 */
const quote: ChallanQuote = {
  quoteUuid: 'q',
  breakdown: {
    statutoryAmount: 0,
    courtLegalFee: 0,
    courtChallanCount: 1,
    convenienceFee: 0,
    gstAmount: 0,
    totalPayable: 19.99,
    totalAsSent: 19.99,
  },
};

describe('a shown result', () => {
  it('selects each payable pending citation once and counts shared identifiers once', () => {
    const state = shown();
    expect(state).toMatchObject({ step: 1, activeTab: 0, selected: ['A', 'B'] });
    expect(selectedTotal(state)).toBe(2000);
    expect(allPayableSelected(state)).toBe(true);
    // B is the only item with a court stage, so this holds because B is selected.
    expect(selectionHasCourt(state)).toBe(true);
    // Every entry has its own key; the unnumbered one has no identifier to send.
    expect(new Set(state.entries.map((e) => e.key)).size).toBe(items.length);
    expect(state.entries[2].identifier).toBeUndefined();
  });

  it('opens on the Paid tab with nothing selected when nothing is pending', () => {
    expect(shown([items[4]])).toMatchObject({ activeTab: 1, selected: [] });
  });

  // Each row gives a name, the actions, the identifiers expected in order, and the total.
  // Everything payable starts selected, so one toggle removes. Taking A off leaves B, and
  // selecting all then adds A at the end, hence B before A.
  it.each<[string, ChallanAction[], string[], number]>([
    ['deselect all', [{ type: 'deselectAll' }], [], 0],
    ['toggle one off', [{ type: 'toggle', identifier: 'B' }], ['A'], 500],
    [
      'toggle off then select all keeps the order of selection',
      [{ type: 'toggle', identifier: 'A' }, { type: 'selectAll' }],
      ['B', 'A'],
      2000,
    ],
    [
      'a checkbox ticked twice',
      [{ type: 'setSelected', identifier: 'B', selected: true }],
      ['A', 'B'],
      2000,
    ],
    [
      'changing tabs',
      [
        { type: 'tab', tab: 1 },
        { type: 'tab', tab: 0 },
      ],
      ['A', 'B'],
      2000,
    ],
  ])('%s', (_, actions, selected, total) => {
    const state = run(shown(), ...actions);
    expect(state.selected).toEqual(selected);
    expect(selectedTotal(state)).toBe(total);
  });
});

describe('moving between steps', () => {
  // The answer carries the moves value from when the quote was asked for. Going back changes the
  // state's own value, so the two no longer match and the quote is ignored.
  it('drops a quote that arrives after the citizen went back', () => {
    const asked = run(shown(), { type: 'busy', busy: 'quote' });
    const back = run(asked, { type: 'goTo', step: 0 });
    expect(run(back, { type: 'quoted', quote, moves: asked.moves })).toMatchObject({
      step: 0,
      quote: undefined,
    });
    // The same answer applied to the state that asked for it is accepted, which shows that the
    // move back caused the refusal above.
    expect(run(asked, { type: 'quoted', quote, moves: asked.moves })).toMatchObject({
      step: 2,
      busy: undefined,
    });
  });

  // Settling one identifier marks both citations that share it as paid, and the entries keep their
  // places, so the paid ones read A, A, C.
  it('takes settled citations out of the pending ones and the selection', () => {
    const state = run(shown(), { type: 'settled', identifiers: ['A'] });
    expect(state.selected).toEqual(['B']);
    expect(state.entries.filter((e) => e.isPaid).map((e) => e.identifier)).toEqual(['A', 'A', 'C']);
  });
});

describe('the order a checkout opens', () => {
  it.each([
    [
      'no amount: the quoted total in paise, without float loss',
      { razorpay_order_id: 'o' },
      { orderId: 'o', amountPaise: 1999 },
    ],
    ['the same amount', { razorpay_order_id: 'o', amount_paise: 1999 }, { amountPaise: 1999 }],
    [
      'another amount',
      { razorpay_order_id: 'o', amount_paise: 1998 },
      { fault: 'the payment amount does not match the quoted total' },
    ],
  ])('%s', (_, data, expected) => {
    const order = readChallanCheckout(data);
    // Stops the test if the answer itself could not be read, and narrows the type so that orderOf
    // receives a checkout.
    if ('fault' in order) throw new Error(order.fault);
    expect(orderOf(order, quote)).toMatchObject(expected);
  });
});

describe('the plate input', () => {
  // Separators are dropped, letter case is kept, and the result stops at 12 characters: the
  // 15-character entry loses its last three.
  it.each([
    ['qn07 cd-1234', 'qn07cd1234'],
    ['QN07CD1234XYZ99', 'QN07CD1234XY'],
    ['  ', ''],
    ['KL·01·AB', 'KL01AB'],
  ])('lets in %p as %p', (typed, kept) => {
    expect(plateText(typed)).toBe(kept);
  });
});
