import type { FastifyInstance } from 'fastify';

import { gatewayRefusal } from './gateway';
import { bodyObject, requireUser } from './http';
import { intOf, money, type JsonObject } from './json';
import type { StandInState } from './state';

/*
 * The payment of an application's fee ("payments/initiate", "payments/verify"): the back end
 * creates a payment and a gateway order, the checkout runs on the device, and the back end
 * checks the gateway's answer.
 */

interface Payment {
  id: number;
  applicationId: number;
  userId: number;
  orderId: string;
  amountPaise: number;
  /** The gateway payment that settled this payment, once verified. */
  gatewayPaymentId: string | null;
}

interface Payments {
  byId: Map<number, Payment>;
  nextId: number;
}

// Payments live as long as the seed they were made against: a reset of the stand-in loads a
// fresh seed and so drops them with the applications.
const paymentsBySeed = new WeakMap<object, Payments>();

function paymentsOf(state: StandInState): Payments {
  let payments = paymentsBySeed.get(state.seed);
  if (payments === undefined) {
    payments = { byId: new Map(), nextId: 9001 };
    paymentsBySeed.set(state.seed, payments);
  }
  return payments;
}

function textOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** Whether `orderId` names a gateway order of an application payment that is still open. */
export function isUnpaidApplicationOrder(state: StandInState, orderId: string): boolean {
  for (const payment of paymentsOf(state).byId.values()) {
    if (payment.orderId !== orderId) continue;
    const record = state.applications.find((entry) => entry.id === payment.applicationId);
    return payment.gatewayPaymentId === null && record?.payment_status !== 'paid';
  }
  return false;
}

export function registerPaymentRoutes(
  app: FastifyInstance,
  state: StandInState,
  paymentKeySecret: string,
): void {
  const initiated = (payment: Payment): JsonObject => ({
    status: 'success',
    message: 'Payment created.',
    payment_id: payment.id,
    key_id: state.seed.echallan.payment_key_id,
    amount_paise: payment.amountPaise,
    currency: 'INR',
    razorpay_order_id: payment.orderId,
  });

  app.post('/api/v1/payments/initiate', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to pay.');
    if (user === null) return reply;
    const applicationId = intOf(bodyObject(request).service_request_id);
    const record = state.applications.find(
      (entry) => entry.id === applicationId && entry.user_id === user.id,
    );
    if (record === undefined) {
      return reply.code(404).send({ status: 'error', message: 'Application not found.' });
    }
    if (record.payment_status === 'paid') {
      return reply
        .code(422)
        .send({ status: 'error', message: 'This application is already paid.' });
    }
    const amountPaise = Math.round(money(record.total_fee) * 100);
    if (amountPaise <= 0) {
      return reply
        .code(422)
        .send({ status: 'error', message: 'No fee is due for this application.' });
    }
    const payments = paymentsOf(state);
    // A second start while a payment of the application is still open answers that same
    // order: a new one would let the citizen pay twice for one fee.
    const open = [...payments.byId.values()].find(
      (entry) => entry.applicationId === record.id && entry.gatewayPaymentId === null,
    );
    if (open !== undefined && open.amountPaise === amountPaise) {
      return reply.code(201).send(initiated(open));
    }
    const payment: Payment = {
      id: payments.nextId++,
      applicationId: record.id as number,
      userId: user.id,
      orderId: `order_${state.newUuid().replace(/-/g, '').slice(0, 14)}`,
      amountPaise,
      gatewayPaymentId: null,
    };
    payments.byId.set(payment.id, payment);
    return reply.code(201).send(initiated(payment));
  });

  app.post('/api/v1/payments/verify', async (request, reply) => {
    const user = requireUser(request, reply, state, 'Please sign in to verify the payment.');
    if (user === null) return reply;
    const body = bodyObject(request);
    const payment = paymentsOf(state).byId.get(intOf(body.payment_id) ?? -1);
    if (payment === undefined || payment.userId !== user.id) {
      return reply.code(404).send({ status: 'error', message: 'Payment not found.' });
    }
    const refuse = (message: string) => reply.code(400).send({ status: 'error', message });
    const paymentId = textOf(body.razorpay_payment_id);
    const signature = textOf(body.razorpay_signature);
    if (
      textOf(body.razorpay_order_id) !== payment.orderId ||
      paymentId === null ||
      signature === null
    ) {
      return refuse('Payment verification failed.');
    }
    const refusal = gatewayRefusal(
      paymentKeySecret,
      state.gatewayPayments,
      { orderId: payment.orderId, paymentId, signature },
      payment.gatewayPaymentId,
    );
    if (refusal !== null) return refuse(refusal);
    payment.gatewayPaymentId = paymentId;
    state.gatewayPayments.set(paymentId, payment.orderId);
    const record = state.applications.find((entry) => entry.id === payment.applicationId);
    if (record !== undefined) {
      record.payment_status = 'paid';
      record.razorpay_payment_id = paymentId;
    }
    return {
      status: 'success',
      message: 'Payment verified successfully.',
      data: { application_id: payment.applicationId, razorpay_payment_id: paymentId },
    };
  });
}
