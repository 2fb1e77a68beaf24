/*
 * Checks how a server-defined page is read and which top bar it gets. Parts of the document with
 * the wrong shape become empty values instead of errors, so the rest of the page can still be
 * shown. The bar tests build their pages through the same fromJson and pass the slug separately,
 * since pageBarOf takes it as its own argument.
 */
import { pageBarOf, SduiPageModel } from './SduiPageModel';

describe('SduiPageModel.fromJson', () => {
  it('reads the name, meta, blocks in order and data sources', () => {
    const page = SduiPageModel.fromJson({
      page: { id: 3, slug: 'x', name: 'Explore', meta: { app_bar: { title: 'T' } } },
      blocks: [{ type: 'heading', data: { text: 'A' } }, { type: 'spacer' }],
      data_sources: { announcement: 'Closed today' },
    });
    expect(page.name).toBe('Explore');
    expect(page.meta).toEqual({ app_bar: { title: 'T' } });
    // The spacer has no data, yet its block carries an empty object, so code that draws blocks can
    // look up keys without a check first.
    expect(page.blocks.map((block) => [block.type, block.data])).toEqual([
      ['heading', { text: 'A' }],
      ['spacer', {}],
    ]);
    expect(page.dataSources).toEqual({ announcement: 'Closed today' });
  });

  // The first two rows check the whole empty page; the others name only the field that was given
  // in the wrong shape.
  it.each([
    ['no "page" at all', {}, { name: '', meta: {}, blocks: [], dataSources: {} }],
    ['a "page" that is a list', { page: [1] }, { name: '', meta: {}, blocks: [], dataSources: {} }],
    ['a name given as a number', { page: { name: 42 } }, { name: '42' }],
    ['a meta that is text', { page: { meta: 'bar' } }, { meta: {} }],
    ['"blocks" that is an object', { blocks: { type: 'heading' } }, { blocks: [] }],
    ['"data_sources" that is a list', { data_sources: [1] }, { dataSources: {} }],
  ])('degrades %s to empty values', (_case, json, expected) => {
    expect(SduiPageModel.fromJson(json)).toMatchObject(expected);
  });

  it('skips block elements that are not objects and keeps the order of the rest', () => {
    // Of the seven elements three are objects and stay in order. An empty object still counts as a
    // block, with "" as its type, and a list is not accepted as an object either as a block or as
    // its data.
    const page = SduiPageModel.fromJson({
      blocks: [7, { type: 'divider' }, 'heading', null, [], { type: 5, data: [1] }, {}],
    });
    expect(page.blocks.map((block) => [block.type, block.data])).toEqual([
      ['divider', {}],
      ['5', {}],
      ['', {}],
    ]);
  });
});

describe('pageBarOf', () => {
  const pageWith = (meta: unknown, name = 'Name') =>
    SduiPageModel.fromJson({ page: { name, meta } });
  // Only the JSON false hides the bar, so the text "false" leaves it shown. An empty title is a
  // value and is kept; the page's name stands in only when no title can be read. The home slug is
  // decided before the meta is looked at.
  it.each([
    ['no "app_bar"', undefined, 'explore', { kind: 'bar', title: 'Name' }],
    ['"show" false', { app_bar: { show: false, title: 'T' } }, 'explore', { kind: 'none' }],
    [
      '"show" as the text "false"',
      { app_bar: { show: 'false' } },
      'explore',
      { kind: 'bar', title: 'Name' },
    ],
    ['an empty title', { app_bar: { title: '' } }, 'explore', { kind: 'bar', title: '' }],
    [
      'a title given as a number',
      { app_bar: { title: 7 } },
      'explore',
      { kind: 'bar', title: '7' },
    ],
    [
      'an "app_bar" that is not an object',
      { app_bar: 'hidden' },
      'explore',
      { kind: 'bar', title: 'Name' },
    ],
    [
      'the home page, whatever it says',
      { app_bar: { show: true, title: 'T' } },
      'home',
      { kind: 'none' },
    ],
  ])('%s', (_case, meta, slug, bar) => {
    expect(pageBarOf(pageWith(meta), slug)).toEqual(bar);
  });
});
