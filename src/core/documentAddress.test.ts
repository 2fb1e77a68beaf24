import {
  getLocalAssetMockup,
  isVectorImage,
  readScanAnswer,
  resolveMockupUrl,
  scannedFile,
} from './documentAddress';

const api = 'https://centre.example/api/v1/';

describe('sample image addresses', () => {
  it.each([
    ['https://cdn.example/x/aadhaar-front.svg?v=3', 'assets/images/mockups/aadhaar-front.svg'],
    ['  /IMAGES/MOCKUPS/AADHAAR-FRONT.SVG ', 'assets/images/mockups/aadhaar-front.svg'],
    ['/images/mockups/voter-id-back.svg', 'assets/images/mockups/voter-id-back.svg'],
    ['uploads/ration-card.svg.png', 'assets/images/mockups/ration-card.svg'],
    ['uploads/mock.png', null],
  ])('%j → asset %j', (address, asset) => {
    expect(getLocalAssetMockup(address)).toBe(asset);
  });

  it.each([
    ['uploads/mock.png', 'https://centre.example/uploads/mock.png'],
    ['/images/mockups/x.png', 'https://centre.example/images/mockups/x.png'],
    ['http://other.example/a.png', 'http://other.example/a.png'],
  ])('%j resolves to %j', (address, url) => {
    expect(resolveMockupUrl(address, api)).toBe(url);
  });

  it('takes the whole base as the origin when it has no "/api/"', () => {
    expect(resolveMockupUrl('a.png', 'https://centre.example/')).toBe(
      'https://centre.example/a.png',
    );
  });

  it.each([
    ['https://h/a.SVG', true],
    ['https://h/a.svg?x=1', true],
    ['https://h/a.SVG?x=1', false],
    ['https://h/a.png', false],
  ])('%j is a vector image: %j', (url, vector) => {
    expect(isVectorImage(url)).toBe(vector);
  });
});

describe('scanner answers', () => {
  it.each([
    {
      answer: { pdfUri: 'file:///s/all.pdf', images: ['a', 'b', 'c'] },
      address: 'file:///s/all.pdf',
    },
    {
      answer: { pdfUri: '', images: ['file:///s/1.jpg', 'file:///s/2.jpg'] },
      address: 'file:///s/1.jpg',
    },
    { answer: { images: [], Uri: 'content://x/1' }, address: 'content://x/1' },
    { answer: 'file:///s/one.jpg', address: 'file:///s/one.jpg' },
    { answer: '', address: null },
    { answer: {}, address: null },
    { answer: null, address: null },
  ])('$answer → $address', ({ answer, address }) => {
    expect(readScanAnswer(answer)).toBe(address);
  });

  it.each([
    { address: 'file:///data/cache/Scan%201.jpg', name: 'Scan 1.jpg', type: 'image/jpeg' },
    { address: 'file:///data/cache/all.pdf', name: 'all.pdf', type: 'application/pdf' },
    { address: 'blob:http://127.0.0.1:5/6f1c', name: 'scan-7.pdf', type: 'application/pdf' },
  ])('names $address as $name', ({ address, name, type }) => {
    expect(scannedFile(address, 7)).toEqual({ uri: address, name, size: null, mimeType: type });
  });

  it('gives a bare path from the scanner a file address', () => {
    expect(scannedFile('/data/cache/page 1.jpg').uri).toBe('file:///data/cache/page 1.jpg');
  });
});
