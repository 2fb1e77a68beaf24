/*
 * Checks that a file's kind is told from its address or its leading bytes, and that its local name
 * hangs on the address as well as the document's name.
 */
import { hasPdfSignature, localFileName, viewerKindOf } from './viewerFiles';

describe('viewer files', () => {
  it.each([
    ['http://h/a.pdf', 'pdf'],
    ['http://h/a.PDF', 'pdf'],
    ['http://h/a.pdf?sig=1', 'pdf'],
    ['http://h/a.jpg', 'image'],
    ['http://h/pdf/a.png?x=.pdf', 'image'],
    ['http://h/download?id=7', 'unknown'],
    ['http://h/pdf-copy', 'unknown'],
  ])('tells %s as %s', (url, kind) => {
    expect(viewerKindOf(url)).toBe(kind);
  });

  it('tells a PDF by its signature', () => {
    // One byte per character code, so '\x89PNG' begins with the single byte 0x89; encoding it as
    // UTF-8 would give two bytes there.
    const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    expect(hasPdfSignature(bytes('%PDF-1.7 ...'))).toBe(true);
    expect(hasPdfSignature(bytes('\x89PNG'))).toBe(false);
  });

  it('names a file after its address, and keeps the name inside the folder', () => {
    const a = localFileName('http://h/1/slip.pdf', 'Fee Slip / 2024 (copy)');
    const b = localFileName('http://h/2/slip.pdf', 'Fee Slip / 2024 (copy)');
    expect(a).toMatch(/^[0-9a-f]{32}_Fee_Slip___2024__copy_\.pdf$/);
    expect(a).not.toBe(b);
    expect(localFileName('http://h/1/slip.pdf', 'x')).toBe(
      localFileName('http://h/1/slip.pdf', 'x'),
    );
    // The slashes become underscores and the dots stay, giving '.._.._etc_passwd.pdf' after the
    // digest.
    expect(localFileName('http://h/a', '../../etc/passwd.pdf')).not.toContain('/');
  });
});
