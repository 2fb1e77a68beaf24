import { isJsonObject, readText, type JsonObject } from './jsonValues';
import { BUILT_IN_PRESETS, PrintPreset, readPriceOr } from './PrintPreset';

const _DEFAULT_SHIPPING_FEE = 45;
const _DEFAULT_SHIPPING_NOTICE =
  'Shipped directly to your doorstep via Speed Post / Parcel with real-time AWB tracking.';

/**
 * The card-printing settings: those a service carries under "requirements" → "print_config",
 * and the server's own from "pvc-printing/config", which take their place.
 */
export class PrintConfig {
  /** How the citizen hands in the card's details: "both", "form_only" or another mode. */
  readonly submissionMode: string;
  /** In rupees. */
  readonly shippingFee: number;
  readonly shippingNotice: string;
  /** The preset products; undefined when none are given. */
  readonly presets?: readonly PrintPreset[];

  constructor(init: Partial<PrintConfig> = {}) {
    this.submissionMode = init.submissionMode ?? 'both';
    this.shippingFee = init.shippingFee ?? _DEFAULT_SHIPPING_FEE;
    this.shippingNotice = init.shippingNotice ?? _DEFAULT_SHIPPING_NOTICE;
    this.presets = init.presets;
  }

  /** The same settings offering `presets` (none: the built-in ones). */
  withPresets(presets: readonly PrintPreset[] | undefined): PrintConfig {
    return new PrintConfig({
      submissionMode: this.submissionMode,
      shippingFee: this.shippingFee,
      shippingNotice: this.shippingNotice,
      presets,
    });
  }

  /** The presets to offer: the configured ones, else the built-in five. */
  get presetsOrBuiltIn(): readonly PrintPreset[] {
    return this.presets ?? BUILT_IN_PRESETS;
  }

  /** Whether the citizen chooses between uploading files and typing the card's details. */
  get offersBothModes(): boolean {
    return this.submissionMode === 'both';
  }

  /** Whether only the typed details are taken. */
  get isFormOnly(): boolean {
    return this.submissionMode === 'form_only';
  }

  /**
   * Never throws: an absent or blank mode is "both"; a fee that is absent, no number, negative
   * or too large 45; a "presets" that is not a list, or holds no object, none (elements that
   * are not objects are skipped).
   */
  static fromJson(json: JsonObject): PrintConfig {
    const mode = readText(json.submission_mode)?.trim();
    return new PrintConfig({
      submissionMode: mode ? mode : undefined,
      shippingFee: readPriceOr(json.shipping_fee, _DEFAULT_SHIPPING_FEE),
      shippingNotice: readText(json.shipping_notice),
      presets: PrintPreset.listFromJson(json.presets),
    });
  }

  /** The settings a service carries; the defaults without a service or a "print_config". */
  static ofService(requirements: Readonly<Record<string, unknown>> | undefined): PrintConfig {
    const json = requirements?.print_config;
    return PrintConfig.fromJson(isJsonObject(json) ? json : {});
  }

  /** The server's settings: only an answer whose "success" is true holds any. */
  static fromAnswer(body: unknown): PrintConfig | undefined {
    return isJsonObject(body) && body.success === true ? PrintConfig.fromJson(body) : undefined;
  }
}
