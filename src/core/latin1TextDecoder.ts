/**
 * The PNG library makes a Latin-1 text decoder when it loads. Browsers and Node have one;
 * the decoder that the native runtime provides reads UTF-8 only and throws for any other
 * label, which would take the whole screen down at import. This widens the global decoder
 * by Latin-1 (one byte, one character) where it is missing, and leaves it alone elsewhere.
 * Import it before the PNG library.
 */
type DecoderInput = ArrayBuffer | ArrayBufferView | undefined;

const _latin1Labels = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'ascii', 'us-ascii']);

function _isLatin1(label: unknown): boolean {
  return _latin1Labels.has(
    String(label ?? '')
      .trim()
      .toLowerCase(),
  );
}

function _bytesOf(input: DecoderInput): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof Uint8Array) return input;
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

function decodeLatin1(input: DecoderInput): string {
  const bytes = _bytesOf(input);
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

function _acceptsLatin1(Decoder: typeof TextDecoder): boolean {
  try {
    new Decoder('latin1');
    return true;
  } catch {
    return false;
  }
}

function installLatin1TextDecoder(): void {
  const Base = globalThis.TextDecoder as typeof TextDecoder | undefined;
  if (Base === undefined || _acceptsLatin1(Base)) return;
  class Latin1AwareTextDecoder extends Base {
    private readonly _latin1: boolean;

    constructor(label?: string, options?: TextDecoderOptions) {
      const latin1 = _isLatin1(label);
      super(latin1 ? 'utf-8' : label, options);
      this._latin1 = latin1;
    }

    override get encoding(): string {
      return this._latin1 ? 'windows-1252' : super.encoding;
    }

    override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      return this._latin1 ? decodeLatin1(input as DecoderInput) : super.decode(input, options);
    }
  }
  globalThis.TextDecoder = Latin1AwareTextDecoder as typeof TextDecoder;
}

installLatin1TextDecoder();
