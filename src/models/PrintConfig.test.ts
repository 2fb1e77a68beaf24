/*
 * Checks that print settings are read leniently from loose JSON, with an unusable value giving way
 * to its default. The first cases feed values straight to PrintConfig.fromJson. The later ones go
 * through ofService and fromAnswer, which hand their object to that same reader, so there the
 * shipping fee alone shows which object was read.
 */
import { PrintConfig } from './PrintConfig';

/**
 * Repeated here because the model does not export its default text; a change of wording there has
 * to be made here too.
 */
const NOTICE =
  'Shipped directly to your doorstep via Speed Post / Parcel with real-time AWB tracking.';

describe('PrintConfig.fromJson', () => {
  it('gives the defaults for nothing', () => {
    expect(PrintConfig.fromJson({})).toEqual(
      new PrintConfig({ submissionMode: 'both', shippingFee: 45, shippingNotice: NOTICE }),
    );
  });

  // As a number "1e400" exceeds what a double can hold, and a fee must be finite and not negative,
  // so it ends as 45 just as -10 does. A fee of "0" passes that test and stays 0, meaning free
  // shipping rather than no fee given.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a mode as text', { submission_mode: 'form_only' }, { submissionMode: 'form_only' }],
    ['a blank mode as "both"', { submission_mode: '  ' }, { submissionMode: 'both' }],
    ['a fee given as a number', { shipping_fee: 30 }, { shippingFee: 30 }],
    ['a fee given as text', { shipping_fee: '62.5' }, { shippingFee: 62.5 }],
    ['a fee of 0', { shipping_fee: '0' }, { shippingFee: 0 }],
    ['a fee that is no number as 45', { shipping_fee: 'free' }, { shippingFee: 45 }],
    ['a fee that is a flag as 45', { shipping_fee: true }, { shippingFee: 45 }],
    ['a null fee as 45', { shipping_fee: null }, { shippingFee: 45 }],
    ['a notice as text', { shipping_notice: 7 }, { shippingNotice: '7' }],
    ['presets that are objects', { presets: [{ name: 'A' }] }, { presets: [{ name: 'A' }] }],
    ['an empty preset list as none', { presets: [] }, { presets: undefined }],
    ['presets that are not a list as none', { presets: { name: 'A' } }, { presets: undefined }],
    [
      'presets among other values: the objects only',
      { presets: ['B', { name: 'A' }, null, 7, ['C']] },
      { presets: [{ name: 'A' }] },
    ],
    ['presets with no object at all as none', { presets: ['A', 2] }, { presets: undefined }],
    ['a negative fee as 45', { shipping_fee: -10 }, { shippingFee: 45 }],
    ['a fee too large to be one as 45', { shipping_fee: '1e400' }, { shippingFee: 45 }],
  ])('reads %s', (_, json, expected) => {
    // Only the fields a row names are compared, but a list must match in length, so an element
    // wrongly kept from the mixed presets would fail here.
    expect(PrintConfig.fromJson(json)).toMatchObject(expected);
  });
});

describe('where the settings come from', () => {
  it.each<[string, Readonly<Record<string, unknown>> | undefined, number]>([
    ['no service', undefined, 45],
    ['a service without print settings', {}, 45],
    ['print settings that are not an object', { print_config: 'x' }, 45],
    ['print settings with a fee', { print_config: { shipping_fee: 30 } }, 30],
  ])('a service: %s', (_, requirements, fee) => {
    expect(PrintConfig.ofService(requirements).shippingFee).toBe(fee);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a success', { success: true, shipping_fee: 20 }, 20],
    ['a success without a fee, the default', { success: true }, 45],
    ['"success" as text', { success: 'true', shipping_fee: 20 }, undefined],
    ['no "success"', { shipping_fee: 20 }, undefined],
    ['a list', [{ success: true }], undefined],
    ['a text', 'OK', undefined],
  ])("the server's answer: %s", (_, body, fee) => {
    // Undefined here means that no settings came back at all, while 45 means that settings came
    // back without a fee of their own.
    expect(PrintConfig.fromAnswer(body)?.shippingFee).toBe(fee);
  });
});
