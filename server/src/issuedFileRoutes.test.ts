/** @jest-environment node */
import { running, serveAppInEveryTest } from './appTestServer';

// Downloads issued files through the running server and checks how they are sent and which
// addresses are refused.
serveAppInEveryTest();

describe('issued files', () => {
  const issued = '/storage/issued';
  it('sends a plain file with its length and a streamed one without', async () => {
    const sized = await running.get(
      `${issued}/7c1e9a4f2b8d46e0a3f5c9d17b2e8a64/income-certificate.pdf`,
    );
    expect(Number(sized.headers['content-length'])).toBeGreaterThan(500);
    // The name streamed.pdf selects the 'unsized' delivery, a stream that goes out without a
    // content-length.
    const streamed = await running.get(`${issued}/3a8f6c2e9d1b4a7f8e5c0b2d6a9f4e17/streamed.pdf`);
    expect(streamed.headers['content-length']).toBeUndefined();
    expect(streamed.text.slice(0, 5)).toBe('%PDF-');
  });

  // "documents" fails the pattern of 32 hexadecimal digits; the zeros fit it, so that request is
  // refused only when no file can be read there.
  it.each([
    ['a folder that is no secret', `${issued}/documents/sample-receipt.pdf`],
    ['a wrong secret', `${issued}/00000000000000000000000000000000/income-certificate.pdf`],
  ])('answers 404 for %s', async (_what, url) => {
    expect((await running.get(url)).status).toBe(404);
  });
});
