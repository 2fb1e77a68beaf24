/*
 * Checks how a submitted application and its documents are read from server JSON, and what screens
 * can then derive from them. Two small helpers build a document or an application from just the
 * keys a case cares about, and tables pair those keys with the expected labels, fees, names, file
 * addresses and groups. The settings module is mocked, so addresses built for stored files rest on
 * a known host. The final group reads complete answers, where a bad record in a list is skipped
 * but a bad single record makes the answer unreadable.
 */
import {
  ApplicationDocument,
  ApplicationItem,
  readApplicationDetails,
  readApplicationList,
} from './ApplicationItem';
import { storedFileAddress } from './storedFileAddress';

/**
 * Must stay equal to webBaseUrl in the mock below. Jest lifts the mock above the imports and does
 * not let its factory use an ordinary outer constant, so the address is written out there again.
 */
const web = 'http://127.0.0.1:8080';
jest.mock('@/config/settings', () => ({
  settings: { webBaseUrl: 'http://127.0.0.1:8080', apiBaseUrl: 'http://127.0.0.1:8080/api/v1/' },
}));

const doc = (json: Record<string, unknown>) => ApplicationDocument.fromJson(json);
/**
 * Supplies a usable id of 1, placed before the spread so that a case can override it, as the
 * payment row with id 0 does.
 */
const item = (json: Record<string, unknown>) => ApplicationItem.fromJson({ id: 1, ...json });

describe('status words', () => {
  // Lookup ignores case because the record lower-cases its status first. An unknown word is shown
  // with its first letter raised, in neutral tone at step 0, so 'on_hold' gives 'On_hold'. The
  // word 'constructor' has to count as unknown too, although every plain object inherits a
  // property of that name. The two "Documents Required" statuses differ in their step, 2 and 0.
  it.each([
    ['submitted', 'Submitted', 'neutral', 0],
    ['ALLOCATED', 'Awaiting Allocation', 'neutral', 1],
    ['pending', 'Awaiting Allocation', 'neutral', 1],
    ['IN_PROGRESS', 'Under Processing', 'info', 2],
    ['processing', 'Under Processing', 'info', 2],
    ['resubmission_required', 'Documents Required', 'warning', 2],
    ['additional_request', 'Documents Required', 'warning', 0],
    ['completed', 'Completed', 'success', 3],
    ['Delivered', 'Delivered /Slip Ready', 'success', 3],
    ['rejected', 'Rejected', 'danger', 0],
    ['', 'Submitted', 'neutral', 0],
    [null, 'Submitted', 'neutral', 0],
    ['on_hold', 'On_hold', 'neutral', 0],
    ['constructor', 'Constructor', 'neutral', 0],
  ])('%s → %s, %s, step %d', (status, label, tone, step) => {
    const record = item({ status });
    expect([record.statusLabel, record.statusTone, record.progressStepIndex]).toEqual([
      label,
      tone,
      step,
    ]);
  });

  it('keeps the red of a rejection as its colour', () => {
    // The palette is not mocked, so this pins the real colour value along the path from status to
    // tone to colour.
    expect(item({ status: 'rejected' }).statusColor).toBe('#DC2626');
  });
});

describe('reading a record', () => {
  it.each([
    ['a missing id', {}, 0],
    ['a null id', { id: null }, 0],
    ['an integer', { id: 12 }, 12],
  ])('reads %s', (_what, json, id) => {
    // Calls the reader directly because the item helper would add an id and hide its absence. The
    // resulting 0 is readable but not usable for paying or uploading.
    expect(ApplicationItem.fromJson(json).id).toBe(id);
  });

  // 2 ** 53 + 2 is a whole number, yet it lies outside the range in which integers are exact, so
  // it is refused rather than risk naming another application. One entry that is no object in the
  // documents or the timeline fails the entire record.
  it.each([
    ['a string of digits', { id: '12' }],
    ['a fraction', { id: 1.5 }],
    ['an id beyond 2^53, which would be rounded', { id: 2 ** 53 + 2 }],
    ['a document that is no object', { id: 1, documents: ['x'] }],
    ['a timeline entry that is no object', { id: 1, timelines: [3] }],
  ])('refuses %s', (_what, json) => {
    expect(() => ApplicationItem.fromJson(json)).toThrow(TypeError);
  });

  // Only numbers and texts that spell a plain decimal count. JavaScript's own conversion would be
  // too generous: Number('0x10') is 16, Number('') is 0 and Number([150]) is 150, and all three
  // must give no fee here. The limit of 1e12 is itself allowed, while one more is refused.
  // JSON.parse('1e400') yields the number Infinity, which is refused as well.
  it.each([
    ['150.50', 150.5],
    [' 75 ', 75],
    [0, 0],
    [250, 250],
    ['abc', undefined],
    ['', undefined],
    ['  ', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [null, undefined],
    ['0x10', undefined],
    ['0b11', undefined],
    ['1_000', undefined],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [-0, 0],
    [1e12, 1e12],
    ['1000000000000', 1e12],
    [1e12 + 1, undefined],
    ['1000000000001', undefined],
    ['1e400', undefined],
    [JSON.parse('1e400'), undefined],
    [[150], undefined],
    [{ amount: 150 }, undefined],
  ])('reads a fee of %p as %p', (total_fee, fee) => {
    // toBe tells -0 from 0, so the row with -0 passes only if the sign of zero is removed.
    expect(item({ total_fee }).totalFee).toBe(fee);
  });

  // The id is usable and the status is "pending", so the fee alone decides. An unreadable fee
  // stays undefined in totalFee, shows as 0 in fee and therefore asks for nothing.
  it.each([
    ['a hexadecimal text', '0x10'],
    ['a fee beyond the money limit', 5e12],
  ])('asks no payment for %s', (_what, total_fee) => {
    const record = item({ total_fee, payment_status: 'pending' });
    expect([record.totalFee, record.fee, record.isFeeDue]).toEqual([undefined, 0, false]);
  });

  // delivery_docs is read only when "documents" is not a list. An empty list is an answer in
  // itself, so the slip in the first record must not appear.
  it('takes "documents" when it is a list, even an empty one', () => {
    const json = { documents: [], delivery_docs: [{ document_name: 'Slip' }] };
    expect(item(json).documents).toHaveLength(0);
    expect(item({ delivery_docs: [{ document_name: 'Slip' }] }).documents).toHaveLength(1);
  });

  it('lower-cases the statuses and defaults them', () => {
    expect(item({ payment_status: 'PAID' }).isPaid).toBe(true);
    expect(item({}).paymentStatus).toBe('pending');
    expect(item({}).status).toBe('submitted');
  });

  // Any one sign makes a record an add-on: a known key in the form, "challan" in the form's
  // service name, or the type "addon" in any case. An add-on takes its name from the form and
  // ignores service.name, which is why 'Income Certificate' gives way to the default. A category
  // object beats the in-house category even for an add-on. A form sent as a list counts as no
  // form.
  it.each([
    [
      'form data that carries a vehicle number',
      { service: { name: 'Income Certificate' }, form_data: { vehicle_number: 'QN07' } },
      'Vehicle E-Challan',
      'In-House Services',
    ],
    [
      'a record typed addon in capitals',
      { type: 'AddOn', form_data: {}, service_name: 'Settlement' },
      'Vehicle E-Challan',
      'In-House Services',
    ],
    [
      'an add-on whose form names its service',
      { form_data: { service_name: 'Traffic Challan', selected_items: [] } },
      'Traffic Challan',
      'In-House Services',
    ],
    [
      'an add-on with a category object',
      { form_data: { settlement_uuid: 'u' }, service: { category: { name: 'Transport' } } },
      'Vehicle E-Challan',
      'Transport',
    ],
    [
      'an ordinary service',
      { service: { name: 'Nativity', category: { name: 'Revenue' } } },
      'Nativity',
      'Revenue',
    ],
    ['the top-level name', { service_name: 'Ration Card' }, 'Ration Card', undefined],
    ['nothing at all', { form_data: [1] }, 'Service Application', undefined],
  ])('names %s', (_what, json, serviceName, categoryName) => {
    const record = item(json);
    expect([record.serviceName, record.categoryName]).toEqual([serviceName, categoryName]);
  });
});

describe('payment state', () => {
  // The two expected flags are isFeeDue and isPaymentOpen. They depend on different statuses and
  // so cannot both be true; "initiated" moves a payment from the first to the second. Both also
  // need a fee above 0 and an id of at least 1, so id 0 switches them off despite the fee of 75.
  it.each([
    ['pending with a fee', { total_fee: 75, payment_status: 'pending' }, true, false],
    ['failed with a fee', { total_fee: 75, payment_status: 'FAILED' }, true, false],
    ['initiated', { total_fee: 75, payment_status: 'initiated' }, false, true],
    ['paid', { total_fee: 75, payment_status: 'paid' }, false, false],
    ['free', { total_fee: 0, payment_status: 'pending' }, false, false],
    ['no fee given', { payment_status: 'pending' }, false, false],
    ['id 0', { id: 0, total_fee: 75, payment_status: 'pending' }, false, false],
  ])('%s', (_what, json, due, open) => {
    const record = item(json);
    expect([record.isFeeDue, record.isPaymentOpen]).toEqual([due, open]);
  });
});

describe('documents', () => {
  // Sources are tried in the order file_url, download_url, file_path. The first two count only as
  // web addresses; otherwise the stored path is placed under /storage/ on the public host. Tabs
  // and line breaks must be dropped before the check for "..", because URL parsers ignore them and
  // would join '.\t.' into a step upwards. Encoding leaves a valid escape such as %20 alone but
  // turns a stray % into %25, so '100% #1?.pdf' becomes '100%25%20%231%3F.pdf'. A lone surrogate
  // has no UTF-8 form, hence no address.
  it.each([
    [
      'an empty file_url falls back to the path',
      { file_url: '', file_path: '//docs/x.png' },
      `${web}/storage/docs/x.png`,
    ],
    ['a path without a slash', { file_path: 'docs/x.png' }, `${web}/storage/docs/x.png`],
    [
      'a full address in the path',
      { file_path: 'https://cdn.example/a.pdf' },
      'https://cdn.example/a.pdf',
    ],
    ['a download address', { download_url: 'http://h/d.pdf' }, 'http://h/d.pdf'],
    ['nothing at all', {}, undefined],
    ['a path that climbs out', { file_path: 'docs/../../secret.pdf' }, undefined],
    ['an encoded climb', { file_path: 'docs/%2E%2E/secret.pdf' }, undefined],
    ['a script address', { file_url: 'javascript:alert(1)' }, undefined],
    ['a file address in the path', { file_path: 'file:///etc/passwd' }, undefined],
    ['a climb split by tabs', { file_path: 'a/.\t./.\t./api/v1/user' }, undefined],
    ['a climb split by line breaks', { file_path: 'a/.\r\n./x.pdf' }, undefined],
    ['a climb behind a back-slash', { file_path: 'a\\..\\x.pdf' }, undefined],
    ['a scheme split by a tab', { file_path: 'java\tscript:alert(1)' }, undefined],
    ['a path of slashes only', { file_path: '//' }, undefined],
    [
      'tabs and line breaks dropped',
      { file_path: 'docs/\tx\r\n.png' },
      `${web}/storage/docs/x.png`,
    ],
    ['a blank encoded', { file_path: 'docs/my photo.png' }, `${web}/storage/docs/my%20photo.png`],
    ['an escape kept', { file_path: 'docs/my%20photo.png' }, `${web}/storage/docs/my%20photo.png`],
    [
      'a stray percent, a hash and a question mark encoded',
      { file_path: 'docs/100% #1?.pdf' },
      `${web}/storage/docs/100%25%20%231%3F.pdf`,
    ],
    ['a name in another script', { file_path: 'docs/ü.pdf' }, `${web}/storage/docs/%C3%BC.pdf`],
    ['a lone surrogate', { file_path: 'docs/\ud800.pdf' }, undefined],
    [
      'a relative file_url, which falls to the path',
      { file_url: 'documents/x.pdf', file_path: 'docs/y.pdf' },
      `${web}/storage/docs/y.pdf`,
    ],
    [
      'a relative file_url, which falls to the download address',
      { file_url: '/storage/x.pdf', download_url: 'https://cdn.example/d.pdf', file_path: 'y' },
      'https://cdn.example/d.pdf',
    ],
    [
      'a script file_url and download address, which fall to the path',
      {
        file_url: 'javascript:alert(1)',
        download_url: 'data:text/html,x',
        file_path: 'docs/y.pdf',
      },
      `${web}/storage/docs/y.pdf`,
    ],
    ['a blank file_url and no path', { file_url: '   ' }, undefined],
    [
      'a web file_url before a download address',
      { file_url: 'https://a.example/f.pdf', download_url: 'https://b.example/d.pdf' },
      'https://a.example/f.pdf',
    ],
  ])('%s', (_what, json, fileUrl) => {
    expect(doc(json).fileUrl).toBe(fileUrl);
  });

  it('gives a stored path its address on the public host', () => {
    // Passes the host explicitly instead of relying on the mocked setting. The leading slash of
    // the path must not be doubled after /storage.
    expect(storedFileAddress('/a/b.pdf', 'http://h')).toBe('http://h/storage/a/b.pdf');
  });

  it('defaults name, type and status', () => {
    // The default type matters beyond display: a document without a type counts as the citizen's
    // own upload, so its name cannot make it a slip. The status keeps its capital, unlike that of
    // an application.
    const d = doc({});
    expect([d.documentName, d.documentType, d.status]).toEqual([
      'Document',
      'citizen_upload',
      'Pending',
    ]);
  });

  // slip, final, generated, delivery
  it.each([
    ['a service slip by type', 'service_slip', 'Counter copy', [true, false, false, true]],
    ['a gov slip', 'gov_slip', 'X', [true, false, false, true]],
    ['a delivery doc named as a slip', 'delivery_doc', 'Fee Slip', [true, false, false, true]],
    [
      'a delivery doc of another name',
      'delivery_doc',
      'Income Certificate',
      [false, true, false, true],
    ],
    ['a certificate named as a receipt', 'certificate', 'Fee Receipt', [true, true, false, true]],
    ['an output doc', 'output_doc', 'Output', [false, true, false, true]],
    ['an affidavit', 'generated', 'Statement', [false, false, true, false]],
    ['a named affidavit', 'other', 'Affidavit of income', [false, false, true, false]],
    [
      'a centre upload named as an acknowledgement',
      'other',
      'Acknowledgement',
      [true, false, false, true],
    ],
    [
      'a citizen upload named as a receipt',
      'citizen_upload',
      'Land Tax Receipt',
      [false, false, false, false],
    ],
    [
      'a document with no type named as a slip',
      undefined,
      'Salary slip',
      [false, false, false, false],
    ],
  ])('classes %s', (_what, document_type, document_name, classes) => {
    // The classes are not exclusive. A certificate called 'Fee Receipt' is final by its type and a
    // slip by its name. For a delivery_doc the slip test decides instead: 'Fee Slip' is a slip and
    // not final, 'Income Certificate' the reverse, and both remain delivery documents. The word
    // "affidavit" in a name is enough for a generated document, whatever the type.
    const d = doc({ document_type, document_name });
    expect([d.isServiceSlip, d.isFinalDocument, d.isGeneratedDocument, d.isDeliveryDoc]).toEqual(
      classes,
    );
  });

  // Only the ending of the address or path counts, in either case and with a query such as
  // ?token=1 set aside. Neither a folder called pdfs nor a document name containing "pdf" is
  // enough.
  it.each([
    [{ file_url: 'http://h/a.PDF' }, true],
    [{ file_url: 'http://h/a.pdf?token=1' }, true],
    [{ file_path: 'docs/a.pdf' }, true],
    [{ file_url: 'http://h/a.jpg', document_name: 'scan pdf copy' }, false],
    [{ file_url: 'http://h/pdfs/a.png' }, false],
    [{}, false],
  ])('tells a PDF by its extension: %p', (json, pdf) => {
    expect(doc(json).isPdf).toBe(pdf);
  });

  it('groups an application documents, a document in more than one group', () => {
    const record = item({
      documents: [
        { document_name: 'Income Certificate', document_type: 'certificate' },
        { document_name: 'Fee Receipt', document_type: 'certificate' },
        { document_name: 'Aadhaar', document_type: 'citizen_upload' },
      ],
    });
    // The groups are filters over one list, so server order is kept and 'Fee Receipt' may appear
    // both here and among the slips. The citizen's own upload belongs to neither.
    expect(record.finalDocuments.map((d) => d.documentName)).toEqual([
      'Income Certificate',
      'Fee Receipt',
    ]);
    expect(record.serviceSlips.map((d) => d.documentName)).toEqual(['Fee Receipt']);
    expect(record.hasDeliveryDocs).toBe(true);
  });
});

describe('answers', () => {
  it('reads the list from the body, "data" or "applications"', () => {
    const records = [{ id: 1 }, { id: 2 }];
    for (const body of [records, { data: records }, { applications: records }]) {
      expect(readApplicationList(body).applications.map((r) => r.id)).toEqual([1, 2]);
    }
    // A single record under "data" is not wrapped into a list; with no list anywhere the result is
    // empty and no error is thrown.
    expect(readApplicationList({ data: { id: 1 } }).applications).toEqual([]);
  });

  it('leaves out a record it cannot read and keeps the rest', () => {
    // Two of the four elements fail, the id given as text and the bare 'x'. The skipped count is
    // the list length less the records read, 4 - 2 = 2.
    const list = readApplicationList({ data: [{ id: 1 }, { id: '2' }, 'x', { id: 3 }] });
    expect(list.applications.map((r) => r.id)).toEqual([1, 3]);
    expect(list.skipped).toBe(2);
  });

  it.each([
    ['the nested record', { application: { id: 12 } }, 12],
    ['the bare record', { id: 12 }, 12],
    ['a null "application"', { application: null, id: 12 }, 12],
  ])('reads %s', (_what, body, id) => {
    const reading = readApplicationDetails(body);
    // The check on kind narrows the type so that value can be reached. An unreadable answer makes
    // the expression false, which then fails against the expected id.
    expect(reading.kind === 'read' && reading.value.id).toBe(id);
  });

  // An empty object reads as a record with id 0 and is refused only afterwards, for lack of a
  // usable id. An "application" that is present but no object is an error, and the body's own keys
  // are not tried; only a null or absent one leads back to them.
  it.each([
    ['a list', [{ id: 12 }]],
    ['an empty object', {}],
    ['a record with id 0', { application: { id: 0 } }],
    ['an "application" that is a text', { application: 'x' }],
    ['an id as text', { id: '12' }],
  ])('refuses %s', (_what, body) => {
    // The reader reports failure through kind and does not throw, so the call needs no guard.
    expect(readApplicationDetails(body).kind).toBe('unreadable');
  });
});
