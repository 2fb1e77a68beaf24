/*
 * Checks the order's rules without drawing a screen: field messages by mode, the price, picture
 * addresses and the parts that are sent. The checks on the parts run actions through the real
 * reducer from an opening state and then read what `orderParts` builds, so they cover the reducer
 * and the form code together. A change to the built-in presets, which those states start from, can
 * therefore change the results here.
 */
import { settings } from '@/config/settings';
import { PrintConfig } from '@/models/PrintConfig';
import { formatRupees } from '@/core/money';
import { pickedPng } from '@/testing/pickedFiles';

import { UPLOAD_ORDER_PART_NAMES } from './cardOrderFixtures';
import { orderErrors, orderParts, priceBreakdown, resolveImageUrl } from './orderForm';
import { initialOrderState, orderReducer, type OrderAction, type OrderState } from './orderState';

/**
 * Passes the rules of both modes, so each case changes only what it is about. `dob` and `landmark`
 * are empty because neither has a rule.
 */
const valid = {
  fullName: 'Anjali Nair',
  idNumber: '1234 5678 9012',
  dob: '',
  recipientName: 'Anjali Nair',
  phone: '9847012345',
  streetAddress: 'TC 12/345',
  city: 'Kochi',
  pincode: '682001',
  landmark: '',
};

describe('the address and detail checks', () => {
  it.each<[string, Partial<typeof valid>, 'upload' | 'manual', Record<string, string>]>([
    ['a complete upload order', {}, 'upload', {}],
    ['a complete typed order', {}, 'manual', {}],
    ['nine digits', { phone: '984701234' }, 'upload', { phone: 'Valid 10-digit phone required' }],
    [
      'ten characters not all digits',
      { phone: '98470-2345' },
      'upload',
      { phone: 'Valid 10-digit phone required' },
    ],
    ['ten digits with blanks around', { phone: ' 9847012345 ' }, 'upload', {}],
    ['a PIN of five digits', { pincode: '68200' }, 'upload', { pincode: '6-digit PIN required' }],
    ['a PIN with a letter', { pincode: '68200A' }, 'manual', { pincode: '6-digit PIN required' }],
    [
      'a blank street',
      { streetAddress: '   ' },
      'upload',
      { streetAddress: 'Street address is required' },
    ],
    ['no city', { city: '' }, 'upload', { city: 'City required' }],
    [
      'no recipient on an upload',
      { recipientName: ' ' },
      'upload',
      { recipientName: 'Recipient name is required' },
    ],
    ['no recipient field on a typed order', { recipientName: '' }, 'manual', {}],
    ['no cardholder', { fullName: '' }, 'manual', { fullName: 'Name is required' }],
    ['no ID number', { idNumber: ' ' }, 'manual', { idNumber: 'ID number is required' }],
    ['typed details unchecked on an upload', { fullName: '', idNumber: '' }, 'upload', {}],
  ])('%s', (_, change, mode, errors) => {
    // The whole result is compared, so a message on a field the case does not mention fails as
    // well.
    expect(orderErrors({ ...valid, ...change }, mode)).toEqual(errors);
  });
});

describe('the price', () => {
  // Each row gives unit price, quantity and fee, then the four amounts as shown. In the last row
  // 0.1 × 3 is 0.30000000000000004 in floating point; the two-decimal format must still show
  // ₹0.30, and ₹0.50 with the fee.
  it.each<[string, number, number, number, [string, string, string, string]]>([
    ['the lamination, three of them', 40, 3, 45, ['₹40.0', '₹120.00', '₹45.00', '₹165.00']],
    ['one card', 50, 1, 45, ['₹50.0', '₹50.00', '₹45.00', '₹95.00']],
    ['a part-rupee price', 62.5, 20, 0, ['₹62.5', '₹1250.00', '₹0.00', '₹1250.00']],
    ['tenths that add up badly', 0.1, 3, 0.2, ['₹0.1', '₹0.30', '₹0.20', '₹0.50']],
  ])('%s', (_, unit, quantity, fee, shown) => {
    const price = priceBreakdown(unit, quantity, fee);
    // The unit price uses the shortest form, so 62.5 shows as ₹62.5, while the sums have two
    // decimals.
    expect([
      formatRupees(price.unitPrice, 'shortest'),
      formatRupees(price.itemsTotal, 'twoDecimals'),
      formatRupees(price.shippingFee, 'twoDecimals'),
      formatRupees(price.grandTotal, 'twoDecimals'),
    ]).toEqual(shown);
  });
});

describe('a mock-up picture', () => {
  // Built from the configured host, so the cases hold whatever host the settings name.
  const stored = `${settings.webBaseUrl}/storage/cards/front.png`;
  // The first four paths all lead to one address. '//storage//cards/front.png' loses its leading
  // slashes, then 'storage//', which leaves 'cards/front.png'. A blank path counts as none.
  it.each<[string | undefined, string | undefined]>([
    ['/storage/cards/front.png', stored],
    ['storage/cards/front.png', stored],
    ['cards/front.png', stored],
    ['//storage//cards/front.png', stored],
    ['https://cdn.example.org/front.png', 'https://cdn.example.org/front.png'],
    ['  ', undefined],
    [undefined, undefined],
  ])('%s', (path, address) => {
    expect(resolveImageUrl(path)).toBe(address);
  });
});

/**
 * Starts from an empty configuration, which means the built-in presets, upload mode and a quantity
 * of 1, and applies the actions from left to right.
 */
function stateAfter(...actions: OrderAction[]): OrderState {
  const start = initialOrderState(new PrintConfig(), 'Signed In');
  return actions.reduce(orderReducer, start);
}

/**
 * Makes one `setField` action for each entry. `Object.entries` widens the keys to plain strings,
 * hence the cast.
 */
const fill = (fields: Partial<typeof valid>): OrderAction[] =>
  Object.entries(fields).map(([field, value]) => ({
    type: 'setField',
    field: field as keyof typeof valid,
    value,
  }));

const names = (state: OrderState) => orderParts(state).map((part) => part.name);
/**
 * Gives undefined both when the part is absent and when it is a file, so a file part can't pass
 * for text.
 */
const textOf = (state: OrderState, name: string) => {
  const part = orderParts(state).find((p) => p.name === name);
  return part?.kind === 'text' ? part.value : undefined;
};

describe('the order as sent', () => {
  it('carries the preset, finish, price and address in order, the price as a real', () => {
    // Choosing the preset also sets the finish to its first one, which is why no finish is
    // selected here although one is expected below. One step takes the quantity to 2.
    const state = stateAfter(
      { type: 'selectPreset', index: 4 },
      { type: 'stepQuantity', by: 1 },
      ...fill({
        phone: ' 9847012345',
        streetAddress: 'TC 12/345 ',
        city: 'Kochi',
        pincode: '682001',
      }),
      { type: 'setFile', slot: 'front', file: pickedPng('front.png') },
    );
    expect(names(state)).toEqual(UPLOAD_ORDER_PART_NAMES);
    expect(textOf(state, 'preset_name')).toBe('Certificate & Marksheet Lamination');
    expect(textOf(state, 'finish')).toBe('250µ Heavy Duty Gloss');
    expect(textOf(state, 'quantity')).toBe('2');
    expect(textOf(state, 'unit_price')).toBe('40.0');
    // Compared as a string, so the order of the keys counts too. The blanks around the phone and
    // the street are gone, and the empty landmark is still sent.
    expect(textOf(state, 'shipping_address')).toBe(
      JSON.stringify({
        recipient_name: 'Signed In',
        phone: '9847012345',
        street_address: 'TC 12/345',
        city: 'Kochi',
        state: 'Quorin',
        pincode: '682001',
        landmark: '',
      }),
    );
  });

  it("upload mode sends the recipient's name, never a stand-in word, and only its own files", () => {
    // Fills the typed form first and then goes back to upload. The cardholder's name and the photo
    // remain in the state, but must not leak into the order.
    const state = stateAfter(
      { type: 'setMode', mode: 'manual' },
      ...fill({ fullName: 'Typed Cardholder' }),
      { type: 'setFile', slot: 'photo', file: pickedPng('photo.png') },
      { type: 'setMode', mode: 'upload' },
      ...fill({ recipientName: ' Meera Pillai ' }),
      { type: 'setFile', slot: 'front', file: pickedPng('front.png') },
      { type: 'setFile', slot: 'back', file: pickedPng('back.pdf') },
    );
    expect(JSON.parse(textOf(state, 'shipping_address')!).recipient_name).toBe('Meera Pillai');
    expect(names(state).filter((name) => name.endsWith('_file'))).toEqual([
      'front_file',
      'back_file',
    ]);
    expect(names(state)).not.toContain('manual_details');
  });

  it('manual mode sends the typed details, the photo and signature, and no document sides', () => {
    // The signature is picked before the photo, yet the photo must be sent first: the order of the
    // files is fixed by the mode, not by the picking.
    const state = stateAfter(
      { type: 'setFile', slot: 'front', file: pickedPng('front.png') },
      { type: 'setMode', mode: 'manual' },
      ...fill({ fullName: ' Anjali Nair ', idNumber: 'X 1', dob: '01/02/1990' }),
      { type: 'setFile', slot: 'signature', file: pickedPng('sign.png') },
      { type: 'setFile', slot: 'photo', file: pickedPng('photo.png') },
    );
    expect(names(state).slice(-3)).toEqual(['manual_details', 'photo_file', 'signature_file']);
    expect(textOf(state, 'manual_details')).toBe(
      JSON.stringify({ full_name: 'Anjali Nair', id_number: 'X 1', dob: '01/02/1990' }),
    );
    // The signed-in name is still in the recipient field, but in manual mode the typed cardholder
    // takes its place.
    expect(JSON.parse(textOf(state, 'shipping_address')!).recipient_name).toBe('Anjali Nair');
    // The front file picked before the switch is still held, for a switch back.
    expect(state.files.front?.name).toBe('front.png');
  });

  it('names a preset without a name "Smart Card" and without a category "pvc_card"', () => {
    // The only preset has just a price. 'pvc_card' is filled in by `orderParts`, while 'Smart
    // Card' comes from the preset's own `orderName`.
    const state = stateAfter({
      type: 'serverConfig',
      config: PrintConfig.fromJson({ presets: [{ unit_price: 30 }] }),
    });
    expect([textOf(state, 'preset_name'), textOf(state, 'preset_category')]).toEqual([
      'Smart Card',
      'pvc_card',
    ]);
  });
});
