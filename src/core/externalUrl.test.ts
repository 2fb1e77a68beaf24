import { settings } from '@/config/settings';

import { checkedWebUrl, openTelephone, openWebUrl, telephoneUrl } from './externalUrl';

const mockOpen = jest.fn(async (_url: string) => true);
const mockCanOpen = jest.fn(async (_url: string) => true);
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    open: (url: string) => mockOpen(url),
    canOpen: (url: string) => mockCanOpen(url),
  },
}));

beforeEach(() => {
  mockOpen.mockClear();
  mockCanOpen.mockClear();
  mockCanOpen.mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('web addresses', () => {
  it.each([
    ['https://talvori.example/pvc-cards', 'https://talvori.example/pvc-cards'],
    ['http://127.0.0.1:8080/storage/a.png', 'http://127.0.0.1:8080/storage/a.png'],
    ['HTTPS://Talvori.example', 'HTTPS://Talvori.example'],
    ['https://talvori.example:65535/x', 'https://talvori.example:65535/x'],
    ['https://talvori.example/a@b?to=c@d#e@f', 'https://talvori.example/a@b?to=c@d#e@f'],
    ['  https://talvori.example/?q=1#top  ', 'https://talvori.example/?q=1#top'],
    // "%" after the host is the path's own escaping.
    ['https://talvori.example/a%20b?q=%40', 'https://talvori.example/a%20b?q=%40'],
  ])('opens %j as %j', async (raw, expected) => {
    expect(checkedWebUrl(raw)).toBe(expected);
    await openWebUrl(raw);
    expect(mockOpen).toHaveBeenCalledWith(expected);
  });

  it.each([
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['tel:+911234'],
    ['//evil.example/portal'],
    ['/\\evil.example/portal'],
    ['talvori.example'],
    ['https://'],
    ['https:///nohost'],
    ['https://exa mple.com'],
    ['https://example.com/\n@evil'],
    ['ftp://example.com'],
    // A user part: each of these opens evil.com.
    ['https://example.com@evil.com'],
    ['https://user:secret@evil.com/'],
    ['https://example.com:443@evil.com'],
    ['https://@evil.com'],
    ['https://evil.com\\@example.com'],
    // A "%" in the host: decoded, it names another host, or none at all.
    ['https://%65vil.com'],
    ['https://a.com%40evil.com/'],
    ['https://exa%2Emple.com/path'],
    ['https://example.com%2F@evil.com'],
    // Ports no address can have.
    ['https://example.com:65536/'],
    ['https://example.com:99999'],
    ['https://example.com:0/'],
    ['https://example.com:/'],
    ['https://example.com:8o8o/'],
  ])('refuses %j, logs it and opens nothing', async (raw) => {
    expect(checkedWebUrl(raw)).toBeUndefined();
    expect(await openWebUrl(raw)).toBe(false);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Refused to open address'));
  });

  it.each([
    ['/page/about-us', '/page/about-us'],
    ['  /services?x=1 ', '/services?x=1'],
  ])(
    'opens the path %j on the public web origin, which the strict check alone refuses',
    async (raw, path) => {
      expect(checkedWebUrl(raw)).toBeUndefined();
      expect(await openWebUrl(raw)).toBe(true);
      expect(mockOpen).toHaveBeenCalledWith(`${settings.webBaseUrl}${path}`);
      expect(settings.webBaseUrl).toMatch(/^https?:\/\/[^/]+$/);
    },
  );

  it('refuses an absent address', async () => {
    expect(await openWebUrl(undefined)).toBe(false);
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('telephone numbers', () => {
  it.each([
    ['1800-425-1234', 'tel:18004251234'],
    ['+91 471 255 0000', 'tel:+914712550000'],
    ['(0471) 255.0000', 'tel:04712550000'],
    ['  +91-(471)-2550000 ', 'tel:+914712550000'],
    ['112', 'tel:112'],
  ])('dials %j as %j', async (raw, expected) => {
    expect(telephoneUrl(raw)).toBe(expected);
    await openTelephone(raw);
    expect(mockOpen).toHaveBeenCalledWith(expected);
  });

  it.each([
    [''],
    ['+'],
    ['( - )'],
    ['call us'],
    [undefined],
    // Letters: dropping them would dial another number.
    ['1-800-FLOWERS'],
    ['javascript:alert(1)//1234'],
    ['tel:1800'],
    ['1800 <script>'],
    // Dialler commands: a pause, a wait, an extension, a service code.
    ['+91,1234'],
    ['+91;ext=12'],
    ['*#06#'],
    ['1800#'],
    // A "+" anywhere but in front.
    ['12+34'],
    ['++91'],
  ])('dials nothing for %j, and says so', async (raw) => {
    expect(telephoneUrl(raw)).toBeUndefined();
    expect(await openTelephone(raw)).toBe(false);
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Refused to dial'));
  });

  it('dials nothing when the device cannot', async () => {
    mockCanOpen.mockResolvedValue(false);
    expect(await openTelephone('1800')).toBe(false);
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
