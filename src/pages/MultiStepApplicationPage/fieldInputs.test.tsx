/*
 * Draws one wizard field at a time and checks what using it leaves in the wizard's state. A field
 * built from plain JSON is wrapped by renderableField, taps and typing reach the real input
 * through its test IDs, and view.state() then gives the state after them. There formData holds the
 * field's value and fieldControllers its text, both under the field's name, so many tests check
 * the two together. Only the date picker and the snack bars are replaced by fakes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderableField } from './testHarness';
import { fieldFromJson } from './testFixtures';
import { loadedTheme } from '@/testing/fakeHolders';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay. The array is first touched when a
 * message is shown, long after it has been created.
 */
const mockSnackBars: string[] = [];
jest.mock('@/core/snackBars', () => ({
  showSnackBar: (message: string) => mockSnackBars.push(message),
}));

// Stands in for the date picker with a single button: one press picks 2001-01-05, whatever the
// field. The React Native parts are fetched inside the factory because it may not use the names
// imported by the file around it.
jest.mock('@/widgets/DateInput', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateInput: (props: { value: string; hint: string; onPick: (d: string) => void }) => (
      <Pressable testID="date" onPress={() => props.onPick('2001-01-05')}>
        <Text>{props.value || props.hint}</Text>
      </Pressable>
    ),
  };
});

// Themed elements draw again when the stored theme mode lands: have it in before any renders.
beforeAll(() => loadedTheme());

describe('typed inputs', () => {
  // Each row gives the field's JSON, the hint expected and the number of characters kept,
  // undefined meaning no limit. An exact length above 0 wins over the maximum, so 50 and 10
  // together keep 10, while 0 or -4 counts as not set and a maximum of 8 then still holds. Types
  // are compared exactly, which is why "Select" with a capital falls through to the one-line text.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    ['the base hint alone', { label: 'Full Name', max_length: 50 }, 'Enter Full Name', 50],
    [
      'the exact length in chars over the maximum',
      { label: 'Code', max_length: 50, exact_length: 10 },
      'Enter Code (10 chars)',
      10,
    ],
    [
      'the exact length in digits for a number',
      { label: 'Mobile Number', type: 'number', exact_length: 10 },
      'Enter Mobile Number (10 digits)',
      10,
    ],
    [
      'a capitalised type as a plain text',
      { label: 'Kind', type: 'Select' },
      'Enter Kind',
      undefined,
    ],
    ['a text area', { label: 'Remarks', type: 'textarea' }, 'Enter Remarks', undefined],
    ['an exact length of 0 as none', { label: 'Code', exact_length: 0 }, 'Enter Code', undefined],
    [
      'a negative exact length as none, the maximum still kept',
      { label: 'Code', exact_length: -4, max_length: 8 },
      'Enter Code',
      8,
    ],
  ])('%s', (_, json, hint, limit) => {
    const field = fieldFromJson({ name: 'f', ...json });
    const view = renderableField(field);
    render(view.element);
    const input = screen.getByTestId('field-f');
    expect(input.props.placeholder).toBe(hint);
    // Sixty characters are more than the largest limit in the table, 50, so a limit that isn't
    // applied shows up as a wrong length. They are digits so that the number input's filter lets
    // them through and only the limit can shorten them.
    fireEvent.changeText(input, '7'.repeat(60));
    expect(view.state().formData.get('f')).toHaveLength(limit ?? 60);
  });

  // Each of these signs takes two UTF-16 units, so a plain string length would count wrongly.
  // Three emoji are 6 units but 3 code points, and a limit of 2 keeps two whole emoji. The second
  // text is 5 units but 3 code points, so a limit of 3 must leave it whole; cutting by units would
  // split a letter in half.
  it.each<[string, string, number, string]>([
    ['emoji count once each', '\u{1F600}\u{1F600}\u{1F600}', 2, '\u{1F600}\u{1F600}'],
    ['letters outside the basic plane', '\u{1D400}\u{1D401}b', 3, '\u{1D400}\u{1D401}b'],
  ])('the typing limit counts code points: %s', (_, typed, limit, kept) => {
    const field = fieldFromJson({ name: 'f', label: 'Name', max_length: limit });
    const view = renderableField(field);
    render(view.element);
    fireEvent.changeText(screen.getByTestId('field-f'), typed);
    expect(view.state().formData.get('f')).toBe(kept);
  });

  // Signs and letters are dropped first to last without losing the digits around them: "12a-34"
  // becomes "1234". Eleven digits against an exact length of 10 lose the last one.
  it.each([
    ['a paste with letters and signs', '12a-34', '1234'],
    ['text beyond the exact length', '98765432101', '9876543210'],
  ])('a number input filters %s', (_, typed, kept) => {
    const field = fieldFromJson({
      name: 'mobile',
      label: 'Mobile',
      type: 'number',
      exact_length: 10,
    });
    const view = renderableField(field);
    render(view.element);
    fireEvent.changeText(screen.getByTestId('field-mobile'), typed);
    // The filtered text must reach the stored value, the stored text and the box itself; if one
    // kept the raw text, the citizen would see something other than what is checked and sent.
    expect(view.state().formData.get('mobile')).toBe(kept);
    expect(view.state().fieldControllers.get('mobile')).toBe(kept);
    expect(screen.getByTestId('field-mobile').props.value).toBe(kept);
  });
});

describe('choice inputs', () => {
  const options = [
    { value: 'M', label: 'Male' },
    { value: 'F', label: 'Female' },
  ];

  // The number in an item's test ID is its position in the options, so item 1 is Female. The state
  // keeps the option's value, "F", while the box shows its label. The list is awaited because its
  // items are looked up only after the press has opened it.
  it('a select offers its options after "Select <label>" and stores the value', async () => {
    const field = fieldFromJson({ name: 'g', label: 'Gender', type: 'select', options });
    const view = renderableField(field);
    render(view.element);
    expect(screen.getByTestId('field-g').props.placeholder).toBe('Select Gender');
    fireEvent.press(screen.getByTestId('field-g-box'));
    fireEvent.press(await screen.findByTestId('field-g-item-1'));
    expect(view.state().formData.get('g')).toBe('F');
    expect(view.state().fieldControllers.get('g')).toBe('F');
    expect(screen.getByTestId('field-g').props.value).toBe('Female');
  });

  it('a radio turns the chosen row on', () => {
    const field = fieldFromJson({ name: 'g', label: 'Gender', type: 'radio', options });
    const view = renderableField(field);
    render(view.element);
    fireEvent.press(screen.getByTestId('field-g-option-0'));
    expect(view.state().formData.get('g')).toBe('M');
    expect(screen.getByTestId('field-g-option-0').props.accessibilityState.checked).toBe(true);
  });

  // Drawing the box is enough to store false, so an untouched checkbox already has a real boolean
  // as its value. Ticking it stores the boolean in formData but the word "true" in
  // fieldControllers, which holds texts.
  it('a checkbox stores false when first shown, then true and "true" when ticked', () => {
    const field = fieldFromJson({ name: 'ok', label: 'I agree', type: 'checkbox' });
    const view = renderableField(field);
    render(view.element);
    expect(view.state().formData.get('ok')).toBe(false);
    fireEvent.press(screen.getByTestId('field-ok'));
    expect(view.state().formData.get('ok')).toBe(true);
    expect(view.state().fieldControllers.get('ok')).toBe('true');
  });

  // The state starts with the text "true" instead of the boolean, and the box has to treat both as
  // ticked.
  it('a checkbox shows a stored text "true" ticked', () => {
    const field = fieldFromJson({ name: 'ok', label: 'I agree', type: 'checkbox' });
    const view = renderableField(field, {
      start: (s) => ({ ...s, formData: new Map([['ok', 'true']]) }),
    });
    render(view.element);
    expect(screen.getByTestId('field-ok').props.accessibilityState.checked).toBe(true);
  });

  it('a date stores the picked day as text in the value and the input', () => {
    const field = fieldFromJson({ name: 'dob', label: 'Date of Birth', type: 'date' });
    const view = renderableField(field);
    render(view.element);
    // The fake picker shows the hint only while its value is empty, so finding this text also
    // proves that no day is stored yet.
    expect(screen.getByText('Select Date of Birth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    expect(view.state().formData.get('dob')).toBe('2001-01-05');
    expect(screen.getByText('2001-01-05')).toBeTruthy();
  });
});

describe('address input', () => {
  const field = fieldFromJson({ name: 'addr', label: 'Address', type: 'address' });

  // The value is house, area and PIN joined by "|". An untouched address is stored as "" and not
  // as "||", so it still counts as empty; once any part is typed, both separators are written, and
  // a lone PIN digit gives "||5".
  it('stores "" when first shown and two separators with the first digit typed', () => {
    const view = renderableField(field);
    render(view.element);
    expect(view.state().formData.get('addr')).toBe('');
    fireEvent.changeText(screen.getByTestId('field-addr-pin'), '5');
    expect(view.state().formData.get('addr')).toBe('||5');
  });

  // "A|B" has no third part, and the PIN box must then show "" instead of failing. A separator
  // typed into a part would shift the parts after it on the next split, so "Rose|Villa" is stored
  // as "RoseVilla"; the seven digits are cut to 682001. The second edit must also keep the first
  // one's house name.
  it('splits a stored value and refuses the separator and a seventh digit', () => {
    const view = renderableField(field, {
      start: (s) => ({ ...s, formData: new Map([['addr', 'A|B']]) }),
    });
    render(view.element);
    expect(screen.getByTestId('field-addr-house').props.value).toBe('A');
    expect(screen.getByTestId('field-addr-area').props.value).toBe('B');
    expect(screen.getByTestId('field-addr-pin').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('field-addr-house'), 'Rose|Villa');
    fireEvent.changeText(screen.getByTestId('field-addr-pin'), '6820011');
    expect(view.state().formData.get('addr')).toBe('RoseVilla|B|682001');
    expect(view.state().fieldControllers.get('addr')).toBe('RoseVilla|B|682001');
  });
});

describe('grouped select', () => {
  // The tree mixes the shapes an option may come in: a value with a label, a label alone and a
  // bare string. Aluva has no options at all, which makes the taluk itself the last level.
  const tree = [
    {
      main_category: 'Ernakulam',
      sub_categories: [
        {
          sub_category: 'Kochi',
          options: [{ value: 'V1', label: 'Village One' }, { label: 'Fort' }],
        },
        { sub_category: 'Aluva' },
      ],
    },
    {
      main_category: 'Idukki',
      sub_categories: [{ sub_category: 'Munnar', options: ['Devikulam'] }],
    },
  ];
  const field = fieldFromJson({
    name: 'loc',
    label: 'Location',
    type: 'grouped_select',
    grouped_options: tree,
  });

  // Opens one level's list and presses an entry by its position. The positions refer to what that
  // level offers at the time, so the levels have to be picked in the order 1, 2, 3.
  async function pick(level: number, index: number) {
    fireEvent.press(screen.getByTestId(`field-loc-level${level}-box`));
    fireEvent.press(await screen.findByTestId(`field-loc-level${level}-item-${index}`));
  }

  it('opens level by level with the usual names and shows the village by its name', async () => {
    const view = renderableField(field);
    render(view.element);
    expect(screen.getByTestId('field-loc-level1').props.placeholder).toBe('Select District');
    expect(screen.getByTestId('field-loc-level2').props.placeholder).toBe('Select District first');
    expect(screen.queryByTestId('field-loc-level3')).toBeNull();
    expect(screen.queryByTestId('field-loc-summary')).toBeNull();

    await pick(1, 0);
    expect(screen.getByTestId('field-loc-level2').props.placeholder).toBe('Select Taluk');
    await pick(2, 0);
    // Kochi has villages below it, so choosing it is only half a choice and the value stays null
    // until level 3 is picked. The value is then "V1", while the summary shows the label "Village
    // One".
    expect(view.state().formData.get('loc')).toBeNull();
    await pick(3, 0);
    expect(view.state().formData.get('loc')).toBe('V1');
    expect(view.state().fieldControllers.get('loc')).toBe('V1');
    expect(screen.getByTestId('field-loc-summary')).toHaveTextContent(
      'Ernakulam ➔ Kochi ➔ Village One',
    );

    // Another district drops the levels below and the value.
    await pick(1, 1);
    expect(view.state().formData.get('loc')).toBeNull();
    expect(screen.queryByTestId('field-loc-level3')).toBeNull();
    expect(screen.getByTestId('field-loc-summary')).toHaveTextContent('Idukki');
  });

  it('takes a taluk without villages as the value, and Clear empties everything', async () => {
    const view = renderableField(field);
    render(view.element);
    await pick(1, 0);
    await pick(2, 1);
    expect(view.state().formData.get('loc')).toBe('Aluva');
    expect(screen.queryByTestId('field-loc-level3')).toBeNull();
    expect(screen.getByTestId('field-loc-summary')).toHaveTextContent('Ernakulam ➔ Aluva');
    fireEvent.press(screen.getByTestId('field-loc-clear'));
    expect(view.state().formData.get('loc')).toBeNull();
    // Clear has to empty the remembered levels as well as the value; with the district left
    // behind, the summary would still have something to show.
    expect(view.state().groupedLevel1.get('loc')).toBeNull();
    expect(screen.queryByTestId('field-loc-summary')).toBeNull();
  });

  // Only the last level is stored, so the district and taluk have to be found again by searching
  // the tree for "Devikulam".
  it('recovers the path of a stored value', () => {
    const view = renderableField(field, {
      start: (s) => ({ ...s, formData: new Map([['loc', 'Devikulam']]) }),
    });
    render(view.element);
    expect(screen.getByTestId('field-loc-summary')).toHaveTextContent(
      'Idukki ➔ Munnar ➔ Devikulam',
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with the tree %s shows only the note', (_, options) => {
    const bare = fieldFromJson({
      name: 'loc',
      label: 'Location',
      type: 'grouped_select',
      grouped_options: options,
    });
    render(renderableField(bare).element);
    expect(screen.getByTestId('field-loc-none')).toHaveTextContent('No categories available');
    expect(screen.queryByTestId('field-loc-level1')).toBeNull();
  });
});

describe('preference list', () => {
  const institutions = [
    { name: 'GHSS Aluva', gender: 'boys', courses: ['Science', 'Commerce'] },
    { name: 'St. Mary', courses: ['Humanities'] },
  ];
  // The name is empty on purpose: a preference list keeps its value under its bare name, here the
  // key "", whereas other nameless fields use a key made from the label. The tests therefore find
  // its elements by the ending of their test IDs.
  const field = fieldFromJson({ name: '', label: 'Schools', type: 'allotment_list', institutions });

  // Adds one preference through the sheet. The school has to be picked first because the course
  // position counts within that school's own courses: (0, 1) gives Commerce at GHSS Aluva and (1,
  // 0) gives Humanities at St. Mary.
  async function addPreference(school: number, course: number) {
    fireEvent.press(screen.getByTestId(/-add$/));
    const sheet = await screen.findByTestId(/-sheet$/);
    fireEvent.press(within(sheet).getByTestId(/-school-box$/));
    fireEvent.press(await screen.findByTestId(new RegExp(`-school-item-${school}$`)));
    fireEvent.press(screen.getByTestId(new RegExp(`-course-${course}$`)));
    fireEvent.press(screen.getByTestId(/-confirm$/));
  }

  it('keeps the list under the empty name, numbered in the order added', async () => {
    const view = renderableField(field);
    render(view.element);
    expect(view.state().formData.get('')).toEqual([]);
    expect(screen.getByText('No preferences added yet.')).toBeTruthy();
    await addPreference(0, 1);
    await addPreference(1, 0);
    expect(view.state().formData.get('')).toEqual([
      { school: 'GHSS Aluva', course: 'Commerce' },
      { school: 'St. Mary', course: 'Humanities' },
    ]);
    fireEvent.press(screen.getByTestId(/-remove-0$/));
    // With the first entry gone, St. Mary moves up from position 1 to 0 and is shown as number 1,
    // so the numbers follow the position in the list and not the order in which entries were once
    // added.
    expect(view.state().formData.get('')).toEqual([{ school: 'St. Mary', course: 'Humanities' }]);
    expect(within(screen.getByTestId(/-entry-0$/)).getByText('1')).toBeTruthy();
  });

  it('lists a school without gender as mixed, and a second tap on a course deselects it', async () => {
    render(renderableField(field).element);
    fireEvent.press(screen.getByTestId(/-add$/));
    fireEvent.press(await screen.findByTestId(/-school-box$/));
    expect(await screen.findByText('St. Mary (mixed)')).toBeTruthy();
    fireEvent.press(screen.getByTestId(/-school-item-0$/));
    fireEvent.press(screen.getByTestId(/-course-0$/));
    // Confirm is open only while a course is chosen, so deselecting the course must close it
    // again.
    expect(screen.getByTestId(/-confirm$/).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId(/-course-0$/));
    expect(screen.getByTestId(/-confirm$/).props.accessibilityState.disabled).toBe(true);
  });

  it('opens no sheet without schools and says so', () => {
    const bare = fieldFromJson({ name: 'prefs', label: 'Schools', type: 'allotment_list' });
    render(renderableField(bare).element);
    fireEvent.press(screen.getByTestId('field-prefs-add'));
    // Nothing in these tests empties the message list, so this exact match also relies on no
    // earlier test having shown a message.
    expect(mockSnackBars).toEqual(['No schools available in configuration']);
    expect(screen.queryByTestId('field-prefs-sheet')).toBeNull();
  });
});
