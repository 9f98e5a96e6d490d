/**
 * Settings of the build (ad unit ids, app ids and keys, service hosts). They come from `VITE_...`
 * environment variables when the game is built and are empty by default; none is committed and none
 * is logged. Outside a Vite build (plain Node scripts) every setting reads as empty.
 */
const env: Record<string, unknown> = ((import.meta as unknown as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>;

/** The setting `VITE_<name>`, or "" when unset. */
export function build_setting(name: string): string {
  const v = env[`VITE_${name}`];
  return typeof v === "string" ? v.trim() : "";
}
