/*
 * Checks that a home tab's route string and its web address convert into each other. One table
 * starts from tabs, goes through `addressOf` as well and reads each address back; the other starts
 * from addresses, with queries and deeper paths among them.
 */
import { homeTabAddress, homeTabOfAddress } from './homeTabAddress';
import { addressOf } from './webLinking';

describe('the addresses of the home tabs', () => {
  it.each([
    ['/track', '/track'],
    ['/services', '/services'],
    ['/pvc-printing', '/pvc-printing'],
    ['/page/explore', '/page/explore'],
    ['/page/a/b?c', '/page/a%2Fb%3Fc'],
    ['/page/..', '/page/%2E%2E'],
    // These show the feed, at the home address.
    ['/home', undefined],
    ['/support', undefined],
    ['/page/', undefined],
    ['/Track', undefined],
    ['//elsewhere.example/x', undefined],
    ['https://elsewhere.example', undefined],
  ])('the tab %s is at %s', (tab, address) => {
    expect(homeTabAddress(tab)).toBe(address);
    // A tab with no address of its own keeps the home one: `/support` gives `undefined` above and
    // `/` here.
    expect(addressOf({ name: 'Home', params: { tab } })).toBe(address ?? '/');
    // Each address reads back as its tab.
    if (address !== undefined) expect(homeTabOfAddress(address)).toBe(tab);
  });

  it.each([
    ['/track?x=1', '/track'],
    ['/page/my%20centre', '/page/my centre'],
    ['/', undefined],
    ['/services/12', undefined],
    ['/page/a/b', undefined],
    ['/page/%E0%A4', undefined],
    ['/api/v1/services', undefined],
  ])('the address %s names the tab %s', (address, tab) => {
    // `/page/%E0%A4` breaks off inside a UTF-8 sequence, so decoding throws and no tab is named.
    expect(homeTabOfAddress(address)).toBe(tab);
  });
});
