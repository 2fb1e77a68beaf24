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
}

/** Everything the stand-in changes while it runs; `reset` puts it back to the seed. */
export class StandInState {
  seed!: Seed;
  users!: SeedUser[];
  tokens!: Map<string, number>;
  applications!: JsonObject[];
  notifications!: JsonObject[];
  inquiries!: Map<string, EchallanInquiry>;
  quotes!: Map<string, EchallanQuote>;
  orders!: Map<string, EchallanOrder>;
  private nextUserId = 1;
  private nextApplicationId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.seed = loadSeed();
    this.users = this.seed.users;
    this.tokens = new Map(Object.entries(this.seed.tokens));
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
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): SeedUser | null {
    const userId = this.tokens.get(token);
    return this.users.find((user) => user.id === userId) ?? null;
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
