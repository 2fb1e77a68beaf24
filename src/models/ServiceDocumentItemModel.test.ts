/*
 * Checks how a required document and the types accepted for it are read from either a bare name or
 * an object. A bare name is matched against presets that supply sample images and the two-sided
 * flag, while an object gets just what it states. The same rules for images and two-sidedness are
 * run against both classes, and the differences between them, such as trimming and fallback names,
 * have cases of their own. The last group looks up an accepted type by name, on an item that its
 * tests only read.
 */
import { AcceptableDocumentOption, ServiceDocumentItemModel } from './ServiceDocumentItemModel';

const M = '/images/mockups/';
/**
 * Two-sided samples are listed front first, then back; the tables below rely on that order.
 */
const AADHAAR = [M + 'aadhaar-front.svg', M + 'aadhaar-back.svg'];
const DRIVING = [M + 'driving-license-front.svg', M + 'driving-license-back.svg'];
const VOTER = [M + 'voter-id-front.svg', M + 'voter-id-back.svg'];
/**
 * A single path rather than a pair, because this sample has no back.
 */
const LAND_TAX = M + 'land-tax-receipt.svg';

/**
 * Gives the images in the order general, front, back. The parameter is typed by its fields alone,
 * so documents and accepted types can both be passed.
 */
function images(item: {
  mockupUrl?: string;
  frontMockupUrl?: string;
  backMockupUrl?: string;
}): (string | undefined)[] {
  return [item.mockupUrl, item.frontMockupUrl, item.backMockupUrl];
}

describe('sample-image presets for a bare name', () => {
  // Presets go by part of the name in any case: "Trade License" gets the same images as "Driving
  // Licence", and "VOTER ID" matches in capitals. One-sided samples fill the general and front
  // images and leave the back undefined. A name that matches nothing, such as "Income
  // Certificate", is still a valid document without images.
  it.each([
    ['  Aadhaar Card  ', 'Aadhaar Card', true, [AADHAAR[0], AADHAAR[0], AADHAAR[1]]],
    ['Driving Licence', 'Driving Licence', true, [DRIVING[0], DRIVING[0], DRIVING[1]]],
    ['Trade License', 'Trade License', true, [DRIVING[0], DRIVING[0], DRIVING[1]]],
    ['VOTER ID', 'VOTER ID', true, [VOTER[0], VOTER[0], VOTER[1]]],
    [
      'Ration Card',
      'Ration Card',
      false,
      [M + 'ration-card.svg', M + 'ration-card.svg', undefined],
    ],
    ['Land Tax Receipt', 'Land Tax Receipt', false, [LAND_TAX, LAND_TAX, undefined]],
    ['Land Record', 'Land Record', false, [LAND_TAX, LAND_TAX, undefined]],
    ['Property Card', 'Property Card', false, [LAND_TAX, LAND_TAX, undefined]],
    ['Income Certificate', 'Income Certificate', false, [undefined, undefined, undefined]],
  ])('document %j', (given, name, twoSided, expectedImages) => {
    const fromText = ServiceDocumentItemModel.fromJson(given);
    const made = ServiceDocumentItemModel.createWithPresets(given);
    // Reading a bare text and calling createWithPresets must agree, so both results go through the
    // same checks.
    for (const item of [fromText, made]) {
      expect(item.name).toBe(name);
      expect(item.hasFrontBack).toBe(twoSided);
      expect(images(item)).toEqual(expectedImages);
      expect(item.hasOptions).toBe(false);
      expect(item.options).toEqual([]);
      expect(item.optionNames).toEqual([]);
    }
  });

  it.each([
    [' Voter ID ', 'Voter ID', true, [VOTER[0], VOTER[0], VOTER[1]]],
    ['Land Tax Receipt', 'Land Tax Receipt', false, [LAND_TAX, LAND_TAX, undefined]],
    // The property row belongs to documents only.
    ['Property Card', 'Property Card', false, [undefined, undefined, undefined]],
  ])('accepted type %j', (given, name, twoSided, expectedImages) => {
    // A bare text is trimmed and given presets here too, but by a table that is not quite the one
    // for documents.
    const option = AcceptableDocumentOption.fromJson(given);
    expect(option.name).toBe(name);
    expect(option.hasFrontBack).toBe(twoSided);
    expect(images(option)).toEqual(expectedImages);
  });
});

describe('ServiceDocumentItemModel.fromJson of an object', () => {
  it('reads a full document with its accepted types', () => {
    // Of the seven options four are kept. The null, the object that has only an image and the
    // blank text yield no name and are dropped, while 42 is kept under its text.
    const item = ServiceDocumentItemModel.fromJson({
      name: 'Proof of Address',
      has_front_back: true,
      mockup_url: 'https://x.test/m.png',
      back_mockup_url: '/b.png',
      required: true,
      max_size_kb: 2048,
      options: [
        'Voter ID',
        { label: ' Ration Card ', requires_front_back: true, sample_image_url: '/r.png' },
        { value: 'Electricity Bill', front_mockup_url: '/f.png', back_mockup_url: '/eb.png' },
        null,
        { mockup_url: '/nameless.png' },
        '   ',
        42,
      ],
    });
    expect(item.name).toBe('Proof of Address');
    expect(item.hasFrontBack).toBe(true);
    // No front image is given, so the general one serves as the front as well; the back is taken
    // as it stands.
    expect(images(item)).toEqual(['https://x.test/m.png', 'https://x.test/m.png', '/b.png']);
    expect(item.hasOptions).toBe(true);
    expect(item.optionNames).toEqual(['Voter ID', 'Ration Card', 'Electricity Bill', '42']);
    // toJson writes a missing image as null rather than leaving its key out. The filling goes one
    // way only: "Ration Card" gets its front from the general image, but the front of "Electricity
    // Bill" does not become its general image. Having a back image does not make that type
    // two-sided either, since only the flags decide that.
    expect(item.options.map((option) => option.toJson())).toEqual([
      {
        name: 'Voter ID',
        has_front_back: true,
        mockup_url: VOTER[0],
        front_mockup_url: VOTER[0],
        back_mockup_url: VOTER[1],
      },
      {
        name: 'Ration Card',
        has_front_back: true,
        mockup_url: '/r.png',
        front_mockup_url: '/r.png',
        back_mockup_url: null,
      },
      {
        name: 'Electricity Bill',
        has_front_back: false,
        mockup_url: null,
        front_mockup_url: '/f.png',
        back_mockup_url: '/eb.png',
      },
      {
        name: '42',
        has_front_back: false,
        mockup_url: null,
        front_mockup_url: null,
        back_mockup_url: null,
      },
    ]);
  });

  it('skips a null among the options rather than offering a type named "null"', () => {
    const item = ServiceDocumentItemModel.fromJson({ name: 'ID', options: [null, 'PAN'] });
    expect(item.optionNames).toEqual(['PAN']);
    // Read by itself, a null gives an option with an empty name instead of an error; it is the
    // document's list that leaves such options out.
    expect(AcceptableDocumentOption.fromJson(null).name).toBe('');
  });

  // An object's name is kept with its spaces, unlike a bare text, which is trimmed. The code is
  // used only when the name is absent or null.
  it.each([
    ['code when there is no name', { code: 'PAN' }, 'PAN'],
    ['Document with neither', {}, 'Document'],
    ['the name untrimmed', { name: ' PAN ', code: 'X' }, ' PAN '],
    ['a null name as absent', { name: null, code: 'PAN' }, 'PAN'],
    ['a number as its text', { name: 7 }, '7'],
  ])('names it by %s', (_, json, name) => {
    expect(ServiceDocumentItemModel.fromJson(json).name).toBe(name);
  });

  it('applies no presets to an object', () => {
    // The same words given as a bare text would bring the Aadhaar images and the two-sided flag,
    // so the shape of the input decides, not the name.
    const item = ServiceDocumentItemModel.fromJson({ name: 'Aadhaar Card' });
    expect(item.hasFrontBack).toBe(false);
    expect(images(item)).toEqual([undefined, undefined, undefined]);
  });

  // Either the JSON true or at least one kept option turns hasOptions on. It can therefore be true
  // while the list is empty, and callers must not assume a first option. The number 1 does not
  // count as true, and a "code" does not name an accepted type as it does a document.
  it.each([
    ['has_options true without options', { has_options: true }, true, []],
    ['has_options true with a non-list', { has_options: true, options: 'PAN' }, true, []],
    ['has_options of 1', { has_options: 1 }, false, []],
    ['kept options without has_options', { options: ['PAN'] }, true, ['PAN']],
    ['only dropped options', { options: ['', { code: 'x' }] }, false, []],
  ])('hasOptions for %s', (_, json, hasOptions, optionNames) => {
    const item = ServiceDocumentItemModel.fromJson(json);
    expect(item.hasOptions).toBe(hasOptions);
    expect(item.optionNames).toEqual(optionNames);
  });

  // Either key will do, but only with the JSON true; 1 and the text "true" leave the item
  // one-sided.
  it.each([
    [{ has_front_back: true }, true],
    [{ requires_front_back: true }, true],
    [{ has_front_back: 1 }, false],
    [{ has_front_back: 'true' }, false],
    [{}, false],
  ])('two-sided for %j is %s', (json, twoSided) => {
    expect(ServiceDocumentItemModel.fromJson(json).hasFrontBack).toBe(twoSided);
    // The name is added so that the accepted type is an ordinary named one; the flag under test
    // comes from the row.
    expect(AcceptableDocumentOption.fromJson({ name: 'X', ...json }).hasFrontBack).toBe(twoSided);
  });

  // The general image is looked for first under "mockup_url", then under "sample_image_url". The
  // front falls back on that result, whereas a missing back stays undefined, so a front picture is
  // never shown as the back.
  it.each([
    ['mockup_url serves the front too', { mockup_url: '/m' }, ['/m', '/m', undefined]],
    ['sample_image_url stands in', { sample_image_url: '/s' }, ['/s', '/s', undefined]],
    [
      'mockup_url wins over sample_image_url',
      { mockup_url: '/m', sample_image_url: '/s' },
      ['/m', '/m', undefined],
    ],
    ['an own front', { mockup_url: '/m', front_mockup_url: '/f' }, ['/m', '/f', undefined]],
  ])('images: %s', (_, json, expected) => {
    expect(images(ServiceDocumentItemModel.fromJson(json))).toEqual(expected);
    expect(images(AcceptableDocumentOption.fromJson({ name: 'X', ...json }))).toEqual(expected);
  });
});

// Each row is a list of arguments, so the doubled brackets pass the list ["Aadhaar"] itself as the
// value. Its text is not taken out and matched against the presets.
it.each([[5], [true], [null], [['Aadhaar']]])(
  'a document given as %j is a plain one named Document',
  (value) => {
    const item = ServiceDocumentItemModel.fromJson(value);
    expect(item).toEqual(new ServiceDocumentItemModel({ name: 'Document' }));
    expect(item.hasFrontBack).toBe(false);
    expect(item.hasOptions).toBe(false);
  },
);

describe('AcceptableDocumentOption.fromJson of other values', () => {
  it.each([
    ['the first present of name, label, value', { label: 'L', value: 'V' }, 'L'],
    ['a trimmed value', { value: ' V ' }, 'V'],
    ['a number as its text, untrimmed', 12, '12'],
    ['true as its text', true, 'true'],
    ['nothing from an object without a name', { id: 3 }, ''],
  ])('takes %s', (_, value, name) => {
    expect(AcceptableDocumentOption.fromJson(value).name).toBe(name);
  });
});

// The first two options differ only in case and outer spaces, so a lookup that ignores both
// matches either one, and the order of the list has to decide.
describe('getOptionByName', () => {
  const item = new ServiceDocumentItemModel({
    name: 'Proof',
    hasOptions: true,
    options: [
      new AcceptableDocumentOption({ name: 'Voter ID', hasFrontBack: true }),
      new AcceptableDocumentOption({ name: ' voter id ' }),
      new AcceptableDocumentOption({ name: 'Ration Card' }),
    ],
  });

  it('derives the option names from the options', () => {
    // The names are handed on exactly as the options hold them, with the spaces of the second one
    // kept.
    expect(item.optionNames).toEqual(['Voter ID', ' voter id ', 'Ration Card']);
  });

  // Case and outer spaces are ignored in the name asked for. A blank, null or undefined name finds
  // nothing, so an unanswered choice can be passed in directly.
  it.each([
    ['voter id', 'Voter ID'],
    ['  VOTER ID ', 'Voter ID'],
    ['ration card', 'Ration Card'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['Passport', undefined],
  ])('%j finds %j', (given, found) => {
    expect(item.getOptionByName(given)?.name).toBe(found);
  });

  it('returns the first match', () => {
    // Compares identity rather than content, which proves that the option held by the item is
    // returned and not a copy of it.
    expect(item.getOptionByName('voter id')).toBe(item.options[0]);
  });
});
