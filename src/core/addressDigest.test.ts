/*
 * Holds sha256Hex against Node's own SHA-256 and against fixed digests, so its output must agree
 * with an independent implementation and stay constant.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './addressDigest';

describe('address digest', () => {
  // Padding needs at least 9 bytes of a 64-byte block: 55 characters just fit one block, 64 force
  // a second. The "ü" takes two bytes in UTF-8.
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

  // Published vectors, so a file named by an earlier build is still found by this one.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the known digest of %p', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  it('digests half of a surrogate pair as the replacement character, as UTF-8 writes it', () => {
    expect(sha256Hex('a\uD800b')).toBe(sha256Hex('a\uFFFDb'));
  });
});
