/*
 * Checks how one orderable product is read from loose JSON and which products are offered in the
 * end. The first group covers the price, the texts, the finishes and the two fallback names of a
 * single preset. The second goes through PrintConfig, whose presetsOrBuiltIn chooses between the
 * configured list and BUILT_IN_PRESETS.
 */
import { formatRupees } from '@/core/money';

import { PrintConfig } from './PrintConfig';
import { BUILT_IN_PRESETS, PrintPreset } from './PrintPreset';

describe('a preset', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a real price', { unit_price: 60.5 }, 60.5],
    ['an integer price', { unit_price: 60 }, 60],
    ['a price as text', { unit_price: '75' }, 75],
    ['a free one', { unit_price: 0 }, 0],
    ['no price', {}, 50],
    ['a price that is no number', { unit_price: 'abc' }, 50],
    ['a negative price', { unit_price: -20 }, 50],
    ['a price too large to be one', { unit_price: '1e400' }, 50],
    ['a price as a flag', { unit_price: true }, 50],
  ])('charges for %s', (_, json, price) => {
    // A price of 0 is kept as a free product; the fallback of 50 is only for values that cannot be
    // charged.
    expect(PrintPreset.fromJson(json).unitPrice).toBe(price);
  });

  it('shows on its tile the very price the order charges', () => {
    // A price the order can't use must not be drawn beside the one it does charge.
    const preset = PrintPreset.fromJson({ name: 'Odd', unit_price: 'abc' });
    // The text "abc" is replaced by 50 while the preset is being read, so the tile and the order
    // both take their amount from the same unitPrice field.
    expect(formatRupees(preset.unitPrice, 'shortest')).toBe('₹50.0');
  });

  it('reads its texts and finishes leniently', () => {
    const preset = PrintPreset.fromJson({
      name: 12,
      category: 'lamination',
      mockup_front: '/storage/cards/front.png',
      finish_options: ['Gloss', 3, null, 'Matte'],
    });
    // The null finish has no text and is dropped, while 3 becomes "3", so four entries leave three
    // and the first of them is the starting finish.
    expect(preset).toMatchObject({
      name: '12',
      isLamination: true,
      mockupFront: '/storage/cards/front.png',
      mockupBack: undefined,
      finishOptions: ['Gloss', '3', 'Matte'],
      firstFinish: 'Gloss',
    });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a name', { name: 'Ration Card' }, 'Ration Card', 'Ration Card'],
    ['no name', {}, 'Smart Card', 'Smart PVC Card'],
  ])('with %s is ordered and drawn by name', (_, json, orderName, faceName) => {
    const preset = PrintPreset.fromJson(json);
    // The two getters differ only in their fallback, so a named preset gives the same text twice.
    expect([preset.orderName, preset.faceName]).toEqual([orderName, faceName]);
  });

  it('without a list of finishes offers none', () => {
    expect(PrintPreset.fromJson({ finish_options: 'Gloss' }).finishOptions).toEqual([]);
  });
});

describe('the presets on offer', () => {
  it('are the built-in five without any configured', () => {
    const offered = new PrintConfig().presetsOrBuiltIn;
    expect(
      offered.map((preset) => [preset.name, formatRupees(preset.unitPrice, 'shortest')]),
    ).toEqual([
      ['Aadhaar Smart PVC Card', '₹50.0'],
      ['Voter ID PVC Card', '₹50.0'],
      ['Ayushman Health Card', '₹50.0'],
      ['PAN Card Smart PVC', '₹50.0'],
      ['Certificate & Marksheet Lamination', '₹40.0'],
    ]);
    // The lamination is appended after the four cards, which puts it at index 4.
    expect(BUILT_IN_PRESETS[4]?.firstFinish).toBe('250µ Heavy Duty Gloss');
  });

  it("are the server's objects, skipping what is not one", () => {
    const config = PrintConfig.fromJson({
      presets: ['Voter ID', { name: 'Voter ID PVC', unit_price: 55 }, null],
    });
    // The bare text and the null are skipped. One object is left, which is enough to keep the
    // built-in presets from being offered.
    expect(config.presetsOrBuiltIn.map((preset) => preset.name)).toEqual(['Voter ID PVC']);
  });
});
