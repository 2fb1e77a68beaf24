import { isJsonObject, readFlag, readList, readText, type JsonObject } from './jsonValues';

// ---------------------------------------------------------------------------------------------
// Sample images for a document named only by a bare text: the first row whose keyword the
// lower-cased name contains gives the images.

interface _Preset {
  readonly hasFrontBack: boolean;
  readonly mockupUrl?: string;
  readonly frontMockupUrl?: string;
  readonly backMockupUrl?: string;
}

const _MOCKUPS = '/images/mockups/';

function _twoSided(front: string, back: string): _Preset {
  return {
    hasFrontBack: true,
    mockupUrl: _MOCKUPS + front,
    frontMockupUrl: _MOCKUPS + front,
    backMockupUrl: _MOCKUPS + back,
  };
}

function _oneSided(image: string): _Preset {
  return { hasFrontBack: false, mockupUrl: _MOCKUPS + image, frontMockupUrl: _MOCKUPS + image };
}

const _LAND_TAX = _oneSided('land-tax-receipt.svg');
const _DRIVING = _twoSided('driving-license-front.svg', 'driving-license-back.svg');

/** In lookup order; a `documentsOnly` row is not known to an accepted document type. */
const _PRESET_ROWS: readonly { keyword: string; preset: _Preset; documentsOnly?: true }[] = [
  { keyword: 'aadhaar', preset: _twoSided('aadhaar-front.svg', 'aadhaar-back.svg') },
  { keyword: 'driving', preset: _DRIVING },
  { keyword: 'license', preset: _DRIVING },
  { keyword: 'voter', preset: _twoSided('voter-id-front.svg', 'voter-id-back.svg') },
  { keyword: 'ration', preset: _oneSided('ration-card.svg') },
  { keyword: 'tax', preset: _LAND_TAX },
  { keyword: 'land', preset: _LAND_TAX },
  { keyword: 'property', preset: _LAND_TAX, documentsOnly: true },
];

function _presetFor(name: string, forAcceptedType: boolean): _Preset {
  const key = name.trim().toLowerCase();
  const row = _PRESET_ROWS.find(
    ({ keyword, documentsOnly }) => key.includes(keyword) && !(forAcceptedType && documentsOnly),
  );
  return row?.preset ?? { hasFrontBack: false };
}

/** Either two-sidedness key set to the JSON true marks a document or type as two-sided. */
function _readTwoSided(json: JsonObject): boolean {
  return readFlag(json.has_front_back) || readFlag(json.requires_front_back);
}

// ---------------------------------------------------------------------------------------------

interface AcceptableDocumentOptionInit {
  readonly name: string;
  readonly hasFrontBack?: boolean;
  readonly mockupUrl?: string;
  readonly frontMockupUrl?: string;
  readonly backMockupUrl?: string;
}

/** One accepted type of a document (say, a voter card as a proof of address). */
export class AcceptableDocumentOption {
  readonly name: string;
  /** When this is the chosen type, it decides which sides must be uploaded. */
  readonly hasFrontBack: boolean;
  readonly mockupUrl?: string;
  readonly frontMockupUrl?: string;
  readonly backMockupUrl?: string;

  constructor(init: AcceptableDocumentOptionInit) {
    this.name = init.name;
    this.hasFrontBack = init.hasFrontBack ?? false;
    this.mockupUrl = init.mockupUrl;
    this.frontMockupUrl = init.frontMockupUrl;
    this.backMockupUrl = init.backMockupUrl;
  }

  /**
   * Reads one element of a document's "options": a bare name takes its sample images from
   * the presets, an object is read key by key, anything else becomes a one-sided type named
   * by its text (a null has no name, so its document drops it).
   */
  static fromJson(value: unknown): AcceptableDocumentOption {
    if (typeof value === 'string') {
      return new AcceptableDocumentOption({ ..._presetFor(value, true), name: value.trim() });
    }
    if (isJsonObject(value)) {
      const name = readText(value.name) ?? readText(value.label) ?? readText(value.value) ?? '';
      const mockupUrl = readText(value.mockup_url) ?? readText(value.sample_image_url);
      return new AcceptableDocumentOption({
        name: name.trim(),
        hasFrontBack: _readTwoSided(value),
        mockupUrl,
        frontMockupUrl: readText(value.front_mockup_url) ?? mockupUrl,
        backMockupUrl: readText(value.back_mockup_url),
      });
    }
    return new AcceptableDocumentOption({ name: readText(value) ?? '' });
  }

  toJson(): {
    name: string;
    has_front_back: boolean;
    mockup_url: string | null;
    front_mockup_url: string | null;
    back_mockup_url: string | null;
  } {
    return {
      name: this.name,
      has_front_back: this.hasFrontBack,
      mockup_url: this.mockupUrl ?? null,
      front_mockup_url: this.frontMockupUrl ?? null,
      back_mockup_url: this.backMockupUrl ?? null,
    };
  }
}

// ---------------------------------------------------------------------------------------------

interface ServiceDocumentItemModelInit {
  readonly name: string;
  readonly hasOptions?: boolean;
  readonly hasFrontBack?: boolean;
  readonly mockupUrl?: string;
  readonly frontMockupUrl?: string;
  readonly backMockupUrl?: string;
  readonly options?: readonly AcceptableDocumentOption[];
}

/** One document that a "documents" step asks the citizen to upload. */
export class ServiceDocumentItemModel {
  /** Also the document's upload key in the wizard. */
  readonly name: string;
  /** The document offers a choice of accepted document types. */
  readonly hasOptions: boolean;
  readonly hasFrontBack: boolean;
  readonly mockupUrl?: string;
  readonly frontMockupUrl?: string;
  readonly backMockupUrl?: string;
  /** The names of `options`, in the same order (always derived from them). */
  readonly optionNames: readonly string[];
  readonly options: readonly AcceptableDocumentOption[];

  constructor(init: ServiceDocumentItemModelInit) {
    this.name = init.name;
    this.hasOptions = init.hasOptions ?? false;
    this.hasFrontBack = init.hasFrontBack ?? false;
    this.mockupUrl = init.mockupUrl;
    this.frontMockupUrl = init.frontMockupUrl;
    this.backMockupUrl = init.backMockupUrl;
    this.options = init.options ?? [];
    this.optionNames = this.options.map((option) => option.name);
  }

  /** Reads one element of a step's "documents": a bare name, an object, or anything else. */
  static fromJson(value: unknown): ServiceDocumentItemModel {
    if (typeof value === 'string') return ServiceDocumentItemModel.createWithPresets(value);
    if (isJsonObject(value)) return _documentFromObject(value);
    return new ServiceDocumentItemModel({ name: 'Document' });
  }

  /** A document known only by its name, with the sample images its keywords suggest. */
  static createWithPresets(name: string): ServiceDocumentItemModel {
    return new ServiceDocumentItemModel({ ..._presetFor(name, false), name: name.trim() });
  }

  /** The first accepted type whose name matches, ignoring case and surrounding blanks. */
  getOptionByName(name: string | null | undefined): AcceptableDocumentOption | undefined {
    const key = name?.trim().toLowerCase();
    if (!key) return undefined;
    return this.options.find((option) => option.name.trim().toLowerCase() === key);
  }
}

function _documentFromObject(json: JsonObject): ServiceDocumentItemModel {
  const options = (readList(json.options) ?? [])
    // A null in the list is a gap in the server's data, not a type named "null".
    .filter((element) => element !== null && element !== undefined)
    .map(AcceptableDocumentOption.fromJson)
    .filter((option) => option.name !== '');
  const mockupUrl = readText(json.mockup_url) ?? readText(json.sample_image_url);
  return new ServiceDocumentItemModel({
    name: readText(json.name) ?? readText(json.code) ?? 'Document',
    hasOptions: readFlag(json.has_options) || options.length > 0,
    hasFrontBack: _readTwoSided(json),
    mockupUrl,
    frontMockupUrl: readText(json.front_mockup_url) ?? mockupUrl,
    backMockupUrl: readText(json.back_mockup_url),
    options,
  });
}
