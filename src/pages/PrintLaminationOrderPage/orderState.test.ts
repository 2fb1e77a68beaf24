/*
 * Tests the order reducer through sequences of actions, from the settings it starts with to the
 * citizen's choices. Most cases concern a server answer arriving after choices were made: what is
 * kept, what is replaced and what falls back to a first entry. Each case folds its actions over a
 * fresh initial state, so none depends on another.
 */
import { PrintConfig } from '@/models/PrintConfig';

import {
  initialOrderState,
  orderReducer,
  selectedPreset,
  type OrderAction,
  type OrderState,
} from './orderState';

/**
 * Wraps raw settings in the action the screen dispatches when the server has answered.
 */
const server = (json: Record<string, unknown>): OrderAction => ({
  type: 'serverConfig',
  config: PrintConfig.fromJson(json),
});

/**
 * `config` plays the part of the service's own settings; undefined is read as an empty object,
 * which yields the defaults.
 */
function run(config: Record<string, unknown> | undefined, ...actions: OrderAction[]): OrderState {
  const start = initialOrderState(PrintConfig.fromJson(config ?? {}));
  return actions.reduce(orderReducer, start);
}

/**
 * Reduces a state to the five values the table compares, with the preset given by name because its
 * index may change with a new list.
 */
const shown = (state: OrderState) => ({
  preset: selectedPreset(state).name,
  finish: state.selectedFinish,
  mode: state.submissionMode,
  selector: state.config.offersBothModes,
  fee: state.config.shippingFee,
});

describe('the settings', () => {
  // Rows differ in when a setting arrives: the second entry is there from the start, while a
  // `server` action comes later. A `both` answer keeps the current mode, whereas `form_only`
  // forces manual.
  it.each<
    [string, Record<string, unknown> | undefined, OrderAction[], Partial<ReturnType<typeof shown>>]
  >([
    [
      'none: the first built-in preset, upload, with the selector',
      undefined,
      [],
      {
        preset: 'Aadhaar Smart PVC Card',
        finish: 'High-Gloss Finish',
        mode: 'upload',
        selector: true,
        fee: 45,
      },
    ],
    [
      "a service's form-only mode: manual without the selector",
      { submission_mode: 'form_only' },
      [],
      {
        mode: 'manual',
        selector: false,
      },
    ],
    [
      'an upload-only mode: upload without the selector',
      { submission_mode: 'upload' },
      [],
      {
        mode: 'upload',
        selector: false,
      },
    ],
    [
      'form-only, then the server says both: the selector, still manual',
      { submission_mode: 'form_only' },
      [server({ submission_mode: 'both' })],
      { mode: 'manual', selector: true },
    ],
    [
      "the citizen's mode survives an answer of both",
      undefined,
      [{ type: 'setMode', mode: 'manual' }, server({})],
      { mode: 'manual' },
    ],
    [
      'the server says form-only: manual',
      undefined,
      [server({ submission_mode: 'form_only' })],
      {
        mode: 'manual',
        selector: false,
      },
    ],
    [
      "the service's fee gives way to the server's default",
      { shipping_fee: 30 },
      [server({})],
      { fee: 45 },
    ],
    [
      "the server's presets while the fourth was chosen: the first of them",
      undefined,
      [
        { type: 'selectPreset', index: 3 },
        server({
          presets: [
            { name: 'Ration Card', finish_options: ['Gloss'] },
            { name: 'Voter ID PVC Card' },
          ],
        }),
      ],
      { preset: 'Ration Card', finish: 'Gloss' },
    ],
    [
      'the chosen preset kept by name in a list in another order, with its finish',
      undefined,
      [
        { type: 'selectPreset', index: 1 },
        { type: 'selectFinish', finish: 'Matte Velvet' },
        server({
          presets: [
            { name: 'Aadhaar Smart PVC Card' },
            { name: 'Ration Card' },
            { name: 'Voter ID PVC Card', finish_options: ['High-Gloss Finish', 'Matte Velvet'] },
          ],
        }),
      ],
      { preset: 'Voter ID PVC Card', finish: 'Matte Velvet' },
    ],
    [
      'a kept preset that no longer offers the finish: its first',
      undefined,
      [
        { type: 'selectPreset', index: 1 },
        { type: 'selectFinish', finish: 'Matte Velvet' },
        server({ presets: [{ name: 'Voter ID PVC Card', finish_options: ['Satin'] }] }),
      ],
      { preset: 'Voter ID PVC Card', finish: 'Satin' },
    ],
    [
      'an answer without presets keeps those on offer',
      undefined,
      [{ type: 'selectPreset', index: 4 }, server({ shipping_fee: 20 })],
      { preset: 'Certificate & Marksheet Lamination', fee: 20 },
    ],
  ])('%s', (_, config, actions, expected) => {
    // A partial match, so a row lists only the values it is about.
    expect(shown(run(config, ...actions))).toMatchObject(expected);
  });
});

describe('the choices', () => {
  it('a preset without finishes keeps the finish chosen before', () => {
    // B offers no finishes, so there is no first one to fall back to and A's Gloss remains.
    const state = run(
      { presets: [{ name: 'A', finish_options: ['Gloss'] }, { name: 'B' }] },
      { type: 'selectPreset', index: 1 },
    );
    expect([selectedPreset(state).name, state.selectedFinish]).toEqual(['B', 'Gloss']);
  });

  it('the quantity stays from 1 to 20', () => {
    const down = run(undefined, { type: 'stepQuantity', by: -1 });
    expect(down.quantity).toBe(1);
    // Starting from 1, 25 steps would reach 26, so the upper limit must cut in. The step down that
    // follows gives 19, which shows that the surplus steps are not remembered.
    const up = Array.from({ length: 25 }, (): OrderAction => ({ type: 'stepQuantity', by: 1 }));
    expect(run(undefined, ...up).quantity).toBe(20);
    expect(run(undefined, ...up, { type: 'stepQuantity', by: -1 }).quantity).toBe(19);
  });
});
