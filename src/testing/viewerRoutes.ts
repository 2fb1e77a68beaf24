/**
 * Viewer routes that name a file by its address instead of by a held record's document: the
 * viewer must open neither, however plausible the labels typed beside it.
 */
export const addressedViewerRoutes: [what: string, params: Record<string, string>][] = [
  [
    'an address typed with its own file and labels',
    {
      fileUrl: 'http://elsewhere.example/page.pdf',
      documentType: 'certificate',
      status: 'Verified',
    },
  ],
  ['a javascript: address', { fileUrl: 'javascript:alert(1)', document: '0' }],
];
