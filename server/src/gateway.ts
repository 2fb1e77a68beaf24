import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyObject } from './http';
import { trimmedText } from './json';

/*
 * The payment gateway's side of a payment, as far as the stand-in plays it. The gateway signs
 * every successful checkout with the merchant's key secret: HMAC-SHA256 over the order id, "|"
 * and the payment id, in hexadecimal. The back end checks that signature before it marks
 * anything paid. The secret is a setting of this server only; the app never holds it.
 */

export function gatewaySignature(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Whether `signature` is the gateway's signature of the order and payment (in constant time). */
export function isGatewaySignature(
  secret: string,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(gatewaySignature(secret, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export interface GatewayAnswer {
  orderId: string;
  paymentId: string;
  signature: string;
}

/**
 * Why a gateway answer can't settle its order, or null when it can. `verifiedFor` maps each
 * gateway payment id already verified to its order; `settledWith` is the payment id the order
 * was verified with, if any. The same answer for the same order passes again, so an app whose
 * first verification got no answer can ask once more.
 */
export function gatewayRefusal(
  secret: string,
  verifiedFor: ReadonlyMap<string, string>,
  answer: GatewayAnswer,
  settledWith: string | null,
): string | null {
  const { orderId, paymentId, signature } = answer;
  if (!isGatewaySignature(secret, orderId, paymentId, signature)) {
    return 'Payment verification failed: the payment signature does not match.';
  }
  const paidOrder = verifiedFor.get(paymentId);
  if (paidOrder !== undefined && paidOrder !== orderId) {
    return 'Payment verification failed: this payment was made for another order.';
  }
  if (settledWith !== null && settledWith !== paymentId) {
    return 'Payment verification failed: this order is already paid with another payment.';
  }
  return null;
}

/** A fresh secret for a run that was given none: nothing outside this process can sign then. */
export function randomKeySecret(): string {
  return randomBytes(32).toString('hex');
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A gateway payment id of the usual shape: "pay_" and 14 letters or digits. */
export function newGatewayPaymentId(): string {
  const bytes = randomBytes(14);
  let id = 'pay_';
  for (const byte of bytes) id += idAlphabet[byte % idAlphabet.length];
  return id;
}

/** The reserved path of the demo's checkout, beside "/__control/" (demo and test mode only). */
export const gatewayPath = '/__gateway/pay';

/**
 * The demo's checkout runs in the browser, where no gateway can sign for it: it asks here
 * instead. Only an order that this server created and that is still unpaid is signed, and the
 * payment id is minted here, so the page can neither choose what it pays nor sign a payment
 * of its own.
 */
export function registerGatewayRoute(
  app: FastifyInstance,
  secret: string,
  isUnpaidOrder: (orderId: string) => boolean,
): void {
  app.post(gatewayPath, async (request, reply) => {
    const orderId = trimmedText(bodyObject(request).order_id);
    if (orderId === null || !isUnpaidOrder(orderId)) {
      return reply
        .code(404)
        .send({ status: 'error', message: 'There is no unpaid order with this id to pay.' });
    }
    const paymentId = newGatewayPaymentId();
    return {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: gatewaySignature(secret, orderId, paymentId),
    };
  });
}
