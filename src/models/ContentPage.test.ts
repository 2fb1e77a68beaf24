/*
 * Checks that `readContentPage` fills gaps inside a "data" object but returns undefined when there
 * is no such object. An empty page and no page thus stay distinct.
 */
import { readContentPage } from './ContentPage';

describe('readContentPage', () => {
  // The number 5 is read as its text, "5".
  it.each<[string, unknown, object | undefined]>([
    [
      'a page',
      { data: { title: 'About', content: '<p>Us</p>' } },
      { title: 'About', html: '<p>Us</p>' },
    ],
    [
      'a page without a title, by its slug',
      { data: { content: 5 } },
      { title: 'about', html: '5' },
    ],
    ['a page without content', { data: {} }, { title: 'about', html: '' }],
    ['no "data"', { title: 'About' }, undefined],
    ['a "data" list', { data: [{ title: 'About' }] }, undefined],
    ['a body that is a list', [{ data: {} }], undefined],
    ['a text', '<html>', undefined],
  ])('reads %s', (_, body, expected) => {
    expect(readContentPage(body, 'about')).toEqual(expected);
  });
});
