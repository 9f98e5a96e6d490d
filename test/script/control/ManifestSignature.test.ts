/*
 * Runs verify_ed25519 through both WebCrypto and the library, against forged signatures under
 * small-order keys and against a freshly generated key pair.
 */
import { generateKeyPairSync, sign } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { verify_ed25519 } from "../../../script/control/ManifestSignature";
import { FORGED, SMALL_ORDER } from "../../platform/updateServer";

const hex = (h: string) => Buffer.from(h, "hex");
const text = (s: string) => new TextEncoder().encode(s);

const PATHS = ["WebCrypto", "the library"] as const;
function on_path(how: (typeof PATHS)[number]): void {
  // Failing the key import forces the fallback; the other way needs no preparation.
  if (how === "the library") vi.spyOn(crypto.subtle, "importKey").mockRejectedValue(new Error("NotSupportedError"));
}

afterEach(() => vi.restoreAllMocks());

describe("verify_ed25519", () => {
  it.each(PATHS.flatMap((how) => SMALL_ORDER.map(([what, key, message]) => [how, what, key, message] as const)))(
    "through %s refuses the forged signature under %s",
    async (how, _what, key, message) => {
      on_path(how);
      expect(await verify_ed25519(hex(key), FORGED, text(message))).toBe(false);
    },
  );

  it.each(PATHS)("through %s takes a real signature and refuses it for other bytes", async (how) => {
    on_path(how);
    const { publicKey, privateKey } = generateKeyPairSync("ed25519");
    // The SPKI encoding of an Ed25519 key ends with the 32 raw key bytes, so the header is cut
    // off.
    const raw = new Uint8Array(publicKey.export({ format: "der", type: "spki" }).subarray(-32));
    const sig = new Uint8Array(sign(null, Buffer.from("v1"), privateKey));
    expect(await verify_ed25519(raw, sig, text("v1"))).toBe(true);
    // Same key and signature with one character changed, so only the message can cause the
    // refusal.
    expect(await verify_ed25519(raw, sig, text("v2"))).toBe(false);
  });
});
