/*
 * Checks how the server's fee summary, quote and checkout answers become typed values or a `fault`
 * text. Amounts are lenient, with unreadable ones counting as 0, but a quote or checkout lacking
 * what payment needs is refused by returning the fault, not by throwing.
 */
import { readChallanBreakdown, readChallanCheckout, readChallanQuote } from './ChallanQuote';

describe('the fee summary', () => {
  // The last case shows that the total is taken over and not added up: the fees read come to 250,
  // yet 275 stands. A court count of 0 is raised to 1, and " 25 " is trimmed before it is parsed.
  it.each([
    [
      'numbers',
      {
        statutory_amount: 2500,
        court_legal_fee: 250,
        court_challan_count: 1,
        convenience_fee: 50,
        gst_amount: 9,
        total_payable: 2809,
      },
      {
        statutoryAmount: 2500,
        courtLegalFee: 250,
        courtChallanCount: 1,
        convenienceFee: 50,
        gstAmount: 9,
        totalPayable: 2809,
      },
    ],
    [
      'numeric texts',
      {
        statutory_amount: '1500.50',
        court_legal_fee: '0',
        court_challan_count: '2',
        convenience_fee: ' 25 ',
        gst_amount: '4.5',
        total_payable: '1530',
      },
      {
        statutoryAmount: 1500.5,
        courtLegalFee: 0,
        courtChallanCount: 2,
        convenienceFee: 25,
        gstAmount: 4.5,
        totalPayable: 1530,
      },
    ],
    [
      'missing and unreadable values, a court count below 1',
      { statutory_amount: 'n/a', court_legal_fee: 250, court_challan_count: 0, total_payable: 275 },
      {
        statutoryAmount: 0,
        courtLegalFee: 250,
        courtChallanCount: 1,
        convenienceFee: 0,
        gstAmount: 0,
        totalPayable: 275,
      },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(readChallanBreakdown(json)).toMatchObject(expected);
  });
});

describe('a quote answer', () => {
  // Payable on its own, so in the cases that share it the quote id is the only possible fault.
  const breakdown = { total_payable: 1180 };
  it.each([
    [
      'a breakdown that is no object',
      { quote_uuid: 'q', breakdown: [1] },
      'the quote has no fee breakdown',
    ],
    ['no quote id', { breakdown }, 'the quote has no quote id'],
    ['a blank quote id', { quote_uuid: '  ', breakdown }, 'the quote has no quote id'],
    [
      'a total of 0',
      { quote_uuid: 'q', breakdown: { total_payable: 0 } },
      'the quote has no amount to pay',
    ],
    [
      'a negative total',
      { quote_uuid: 'q', breakdown: { total_payable: '-5' } },
      'the quote has no amount to pay',
    ],
  ])('is unusable with %s', (_, answer, fault) => {
    expect(readChallanQuote(answer)).toEqual({ fault });
  });

  // Parsing turns "1180.50" into 1180.5 and loses the final zero, so the original text is carried
  // beside the number.
  it('keeps the total as the server sent it for the receipt', () => {
    const quote = readChallanQuote({ quote_uuid: 'q-1', breakdown: { total_payable: '1180.50' } });
    expect(quote).toMatchObject({
      quoteUuid: 'q-1',
      breakdown: { totalPayable: 1180.5, totalAsSent: '1180.50' },
    });
  });
});

describe('a checkout answer', () => {
  // A missing amount and an unreadable one stay distinct: no `amount_paise` gives undefined, while
  // 1.5 gives NaN. An empty key becomes undefined, so a caller can fall back with a plain
  // undefined check.
  it.each([
    [
      'an order',
      { razorpay_order_id: 'order_1', key_id: 'rzp_k', amount_paise: 118000 },
      { orderId: 'order_1', keyId: 'rzp_k', amountPaise: 118000 },
    ],
    [
      'no key and no amount',
      { razorpay_order_id: 'order_1', key_id: '' },
      { orderId: 'order_1', keyId: undefined, amountPaise: undefined },
    ],
    [
      'an amount as text',
      { razorpay_order_id: 'order_1', amount_paise: '150' },
      { amountPaise: 150 },
    ],
    [
      'an amount that is no whole number',
      { razorpay_order_id: 'o', amount_paise: 1.5 },
      { amountPaise: NaN },
    ],
  ])('reads %s', (_, data, expected) => {
    expect(readChallanCheckout(data)).toMatchObject(expected);
  });

  // The id is trimmed before the check, so blanks alone are refused just like a missing or null
  // id.
  it.each([[{}], [{ razorpay_order_id: '  ' }], [{ razorpay_order_id: null }]])(
    'refuses to open without an order id: %p',
    (data) => {
      expect(readChallanCheckout(data)).toEqual({ fault: 'the payment session has no order id' });
    },
  );
});
