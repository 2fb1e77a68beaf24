import { mergePagesIntoPdf } from '@/platform/pdfOfImages.web';

import { fetchLaterScreens } from './laterScreen';

// Every `import()` the code runs, that is every file a web build would fetch later (Jest's
// stand-in for `import()` reports them, see jest.dynamicImport.js).
const fetched: string[] = [];
const hooks = globalThis as { __jestDynamicImport?: (file: string) => void };

beforeAll(() => {
  hooks.__jestDynamicImport = (file) => fetched.push(file);
});
afterAll(() => {
  delete hooks.__jestDynamicImport;
});
beforeEach(() => {
  fetched.length = 0;
});
afterEach(() => jest.restoreAllMocks());

// A development build's runtime reloads the page when a file fetched later arrives while its
// live-reload connection is down, so such a build must fetch nothing later.
describe.each([
  ['a development build fetches nothing later', true, false],
  ['a production build fetches the file when asked', false, true],
])('%s', (_name, development, fetches) => {
  beforeEach(() => {
    jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', development);
  });

  it('the later screens', async () => {
    const file = await fetchLaterScreens();
    expect(typeof file.laterScreens.Home).toBe('function');
    expect(fetched).toEqual(fetches ? ['./laterScreens'] : []);
  });

  it('the PDF library of a multi-page scan', async () => {
    await expect(mergePagesIntoPdf([])).resolves.toBeInstanceOf(Uint8Array);
    expect(fetched).toEqual(fetches ? ['pdf-lib/dist/pdf-lib.min.js'] : []);
  });
});
