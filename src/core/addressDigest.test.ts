import { createHash } from 'node:crypto';

import { sha256Hex } from './addressDigest';

describe('address digest', () => {
  it.each([
    '',
    'abc',
    'http://127.0.0.1/storage/a b/ü.pdf',
    'x'.repeat(55),
    'y'.repeat(64),
    'z'.repeat(1000),
  ])('matches SHA-256 for %p', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
