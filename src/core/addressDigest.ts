/*
 * SHA-256 of a text's UTF-8 bytes, in lower-case hex. The viewer names its downloaded files
 * after the digest of their address, so the same address always finds its file and two
 * addresses never share one, whatever the documents are called.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
