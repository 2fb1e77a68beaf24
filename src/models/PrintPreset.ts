import { isJsonObject, readList, readMoneyOr, readText, type JsonObject } from './jsonValues';

/** What a card or lamination costs per item when its preset names no usable price. */
const DEFAULT_UNIT_PRICE = 50;

/**
 * An amount the order can charge: a number or numeric text that is finite and not negative.
 * Anything else (absent, "abc", -5, a number too large to be a fee) takes `fallback`, so the
 * price a tile shows is always the price the order sends.
 */
export function readPriceOr(value: unknown, fallback: number): number {
  const amount = readMoneyOr(value, fallback);
  return Number.isFinite(amount) && amount >= 0 ? amount : fallback;
}

/** One product the citizen can order: a PVC card of a document, or a lamination. */
export class PrintPreset {
  /** The server's name as text; absent when it gave none. */
  readonly name: string | undefined;
  /** "pvc_card" or "lamination"; absent when the server gave none. */
  readonly category: string | undefined;
  /** Rupees per item, as the order charges it. */
  readonly unitPrice: number;
  readonly mockupFront: string | undefined;
  readonly mockupBack: string | undefined;
  /** The finishes on offer, as texts; empty when the preset has no list of them. */
  readonly finishOptions: readonly string[];

  constructor(init: {
    name?: string;
    category?: string;
    unitPrice?: number;
    mockupFront?: string;
    mockupBack?: string;
    finishOptions?: readonly string[];
  }) {
    this.name = init.name;
    this.category = init.category;
    this.unitPrice = init.unitPrice ?? DEFAULT_UNIT_PRICE;
    this.mockupFront = init.mockupFront;
    this.mockupBack = init.mockupBack;
    this.finishOptions = init.finishOptions ?? [];
  }

  /** The name the order and the price summary use. */
  get orderName(): string {
    return this.name ?? 'Smart Card';
  }

  /** The name drawn on a card face that has no picture. */
  get faceName(): string {
    return this.name ?? 'Smart PVC Card';
  }

  get isLamination(): boolean {
    return this.category === 'lamination';
  }

  /** The first finish on offer, which a newly chosen preset starts with. */
  get firstFinish(): string | undefined {
    return this.finishOptions[0];
  }

  static fromJson(json: JsonObject): PrintPreset {
    const finishes = readList(json.finish_options);
    return new PrintPreset({
      name: readText(json.name),
      category: readText(json.category),
      unitPrice: readPriceOr(json.unit_price, DEFAULT_UNIT_PRICE),
      mockupFront: readText(json.mockup_front),
      mockupBack: readText(json.mockup_back),
      finishOptions: finishes
        ?.map((finish) => readText(finish))
        .filter((finish): finish is string => finish !== undefined),
    });
  }

  /**
   * The presets of a "presets" value: every element that is an object, in order; the others
   * are skipped. Undefined when the value is not a list or holds no object at all.
   */
  static listFromJson(value: unknown): PrintPreset[] | undefined {
    const list = readList(value);
    const presets = list?.filter(isJsonObject).map((json) => PrintPreset.fromJson(json));
    return presets !== undefined && presets.length > 0 ? presets : undefined;
  }
}

const _cardFinishes = (...extra: string[]) => ['High-Gloss Finish', ...extra];

/** What the screen offers when neither the service nor the server names any preset. */
export const BUILT_IN_PRESETS: readonly PrintPreset[] = Object.freeze(
  [
    ['Aadhaar Smart PVC Card', 50, _cardFinishes('Matte Velvet', '250µ Heavy Duty')],
    ['Voter ID PVC Card', 50, _cardFinishes('Matte Velvet')],
    ['Ayushman Health Card', 50, _cardFinishes('250µ Heavy Duty')],
    ['PAN Card Smart PVC', 50, _cardFinishes('Matte Velvet')],
  ]
    .map(
      ([name, unitPrice, finishOptions]) =>
        new PrintPreset({
          name: name as string,
          category: 'pvc_card',
          unitPrice: unitPrice as number,
          finishOptions: finishOptions as string[],
        }),
    )
    .concat(
      new PrintPreset({
        name: 'Certificate & Marksheet Lamination',
        category: 'lamination',
        unitPrice: 40,
        finishOptions: ['250µ Heavy Duty Gloss', '125µ Standard Gloss', 'Matte Finish'],
      }),
    ),
);
