/*
 * Compares the splash image named in the page's HTML with the app's own, byte by byte, so a
 * picture replaced in only one of the two folders fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

describe("the page's own splash", () => {
  it("draws the very picture the app's splash draws, so the change can't be seen", () => {
    const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    const address = html.match(/<div id="static-splash"[\s\S]*?<img src="\/([^"]+)"/)?.[1];
    expect(address).toBe('splash_screen.png');
    const page = readFileSync(path.join(root, 'public', address!));
    const app = readFileSync(path.join(root, 'assets/images/splash_screen.png'));
    expect(page.equals(app)).toBe(true);
  });
});
