import { randomBytes, randomUUID } from 'node:crypto';

import type { JsonObject } from './json';
import { loadSeed, type Seed, type SeedUser } from './seed';

export interface EchallanInquiry {
  uuid: string;
  rcNumber: string;
  items: JsonObject[];
}

export interface EchallanQuote {
  uuid: string;
  inquiryUuid: string;
  rcNumber: string;
  selectedItems: string[];
  /** The citizen who asked for the quote, or who first checked out a guest's quote. */
  userId: number | null;
  /** The checkout order still open for this quote: a second checkout answers it again. */
  openOrderId: string | null;
  /** The order whose verified payment settled the quote; a settled quote is paid no more. */
  settledBy: string | null;
  breakdown: {
    statutory_amount: number;
    court_legal_fee: number;
    court_challan_count: number;
    convenience_fee: number;
    gst_amount: number;
    total_payable: number;
  };
}

export interface EchallanOrder {
  orderId: string;
  quoteUuid: string;
  userId: number;
  amountPaise: number;
  /** Set once the payment is verified, so a second verification answers with the same record. */
  applicationId: number | null;
  /** The gateway payment that settled the order, once verified. */
  gatewayPaymentId: string | null;
}

/** How long a session token stays valid after it was issued. */
export const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  expiresAt: number;
}

export interface StateOptions {
  /** The clock that tokens expire by (milliseconds since the epoch). */
  now?: () => number;
  /**
   * Whether the seed's fixed tokens sign anyone in (test mode only): they are written in the
   * repository, so on any other run they would open the seed accounts to everybody.
   */
  seedTokens?: boolean;
}

/** Everything the stand-in changes while it runs; `reset` puts it back to the seed. */
export class StandInState {
  seed!: Seed;
  users!: SeedUser[];
  /** Sessions in the order they were issued, which is also the order they expire in. */
  private sessions!: Map<string, Session>;
  /**
   * The order each gateway payment id was verified for: one payment pays one order, so an
   * answer taken from one checkout can't settle another.
   */
  gatewayPayments!: Map<string, string>;
  applications!: JsonObject[];
  notifications!: JsonObject[];
  inquiries!: Map<string, EchallanInquiry>;
  quotes!: Map<string, EchallanQuote>;
  orders!: Map<string, EchallanOrder>;
  private nextUserId = 1;
  private nextApplicationId = 1;

  readonly now: () => number;
  private readonly seedTokens: boolean;

  constructor(options: StateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.seedTokens = options.seedTokens === true;
    this.reset();
  }

  reset(): void {
    this.seed = loadSeed();
    this.users = this.seed.users;
    const expiresAt = this.now() + tokenLifetimeMs;
    const seedTokens = this.seedTokens ? Object.entries(this.seed.tokens) : [];
    this.sessions = new Map(seedTokens.map(([token, userId]) => [token, { userId, expiresAt }]));
    this.gatewayPayments = new Map();
    this.applications = this.seed.applications;
    this.notifications = this.seed.notifications;
    this.inquiries = new Map();
    this.quotes = new Map();
    this.orders = new Map();
    this.nextUserId = Math.max(0, ...this.users.map((user) => user.id)) + 1;
    this.nextApplicationId =
      Math.max(
        5000,
        ...this.applications.map((record) => (typeof record.id === 'number' ? record.id : 0)),
      ) + 1;
  }

  issueToken(userId: number): string {
    this.dropExpiredSessions();
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { userId, expiresAt: this.now() + tokenLifetimeMs });
    return token;
  }

  userForToken(token: string): SeedUser | null {
    const session = this.sessions.get(token);
    if (session === undefined) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.users.find((user) => user.id === session.userId) ?? null;
  }

  /** How many sessions are held, expired ones not yet dropped included. */
  sessionCount(): number {
    return this.sessions.size;
  }

  // Every session lives as long as the others, so the expired ones are the first in the map:
  // a long run of sign-ins keeps only the last 30 days of tokens.
  private dropExpiredSessions(): void {
    const now = this.now();
    for (const [token, session] of this.sessions) {
      if (session.expiresAt > now) break;
      this.sessions.delete(token);
    }
  }

  takeUserId(): number {
    return this.nextUserId++;
  }

  takeApplicationId(): number {
    return this.nextApplicationId++;
  }

  newUuid(): string {
    return randomUUID();
  }
}

export function publicUser(user: SeedUser): JsonObject {
  const { password: _password, ...rest } = user;
  return { ...rest, phone: user.phone_or_nid };
}
