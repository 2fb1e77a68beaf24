/*
 * Checks that the device version of appendFilePart hands the form a plain address, name and type,
 * with a general binary type when the picker gave none.
 */
import { appendFilePart } from './fileParts';

describe('a file part', () => {
  it.each([
    { mimeType: 'application/pdf', type: 'application/pdf' },
    { mimeType: null, type: 'application/octet-stream' },
  ])('goes out by its address with its own name and type $type', async ({ mimeType, type }) => {
    const append = jest.fn();
    // Only append exists here, so using any other form method would throw.
    const form = { append } as unknown as FormData;
    await appendFilePart(form, 'documents[Deed]', {
      uri: 'file:///cache/DocumentPicker/deed-copy.pdf',
      name: 'Sale Deed.pdf',
      size: 10,
      mimeType,
    });
    expect(append).toHaveBeenCalledWith('documents[Deed]', {
      uri: 'file:///cache/DocumentPicker/deed-copy.pdf',
      name: 'Sale Deed.pdf',
      type,
    });
  });
});
