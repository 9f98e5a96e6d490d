import * as ed from "@noble/ed25519";
import { sha256, sha512 } from "@noble/hashes/sha2.js";

// The library's synchronous checks need a SHA-512 of their own where the runtime offers none.
ed.hashes.sha512 = sha512;

/** The bytes of a base64 text (whitespace ignored), or null when it is not base64. */
export function decode_base64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) return null;
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** Lower-case hex of the SHA-256 of `bytes`. */
export function sha256_hex(bytes: Uint8Array): string {
  let hex = "";
  for (const b of sha256(bytes)) hex += b.toString(16).padStart(2, "0");
  return hex;
}

/**
 * Whether a 32-byte Ed25519 public key is a point of small order (the identity among them). Such a
 * key checks forged signatures: under the identity, R = identity with S = 0 "signs" any message.
 * Non-canonical encodings count as the point they name.
 */
export function is_small_order_key(public_key: Uint8Array): boolean {
  if (public_key.length !== 32) return false;
  try {
    return ed.Point.fromBytes(public_key, true).isSmallOrder();
  } catch {
    return false;
  }
}

/** The runtime's WebCrypto Ed25519 key, or null when the runtime has no such algorithm. */
async function webcrypto_key(public_key: Uint8Array): Promise<CryptoKey | null> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!subtle) return null;
  try {
    return await subtle.importKey("raw", public_key as BufferSource, { name: "Ed25519" }, false, ["verify"]);
  } catch {
    return null;
  }
}

/**
 * Whether `signature` is a valid Ed25519 signature of `message` under the 32-byte `public_key`:
 * through WebCrypto where the runtime has Ed25519, else through a small audited library in its
 * strict mode. WebCrypto takes keys of small order, which the library refuses; such a key is
 * refused here before either is asked. Anything malformed counts as not valid; nothing is thrown.
 */
export async function verify_ed25519(public_key: Uint8Array, signature: Uint8Array, message: Uint8Array): Promise<boolean> {
  if (public_key.length !== 32 || signature.length !== 64 || is_small_order_key(public_key)) return false;
  const key = await webcrypto_key(public_key);
  if (key) {
    try {
      return await crypto.subtle.verify({ name: "Ed25519" }, key, signature as BufferSource, message as BufferSource);
    } catch {
      return false;
    }
  }
  try {
    return ed.verify(signature, message, public_key, { zip215: false });
  } catch {
    return false;
  }
}
