/**
 * Settings of the build (ad unit ids, app ids and keys, service hosts). They come from `VITE_...`
 * environment variables when the game is built and are empty by default; none is committed and none
 * is logged. Outside a Vite build (plain Node scripts) every setting reads as empty.
 *
 * When the browser entry installs a host stand-in, the stand-in may lend ids of its own for the
 * settings that the build left empty, so that its ads can be watched; a setting the build gives
 * always wins.
 */
const env: Record<string, unknown> = ((import.meta as unknown as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>;

let stand_in: Readonly<Record<string, string>> = {};

/** The setting `VITE_<name>`, or the host stand-in's id for it, or "" when neither is set. */
export function build_setting(name: string): string {
  const v = env[`VITE_${name}`];
  const built = typeof v === "string" ? v.trim() : "";
  return built || (Object.hasOwn(stand_in, name) ? stand_in[name] : "");
}

/** Lends a host stand-in's ids (by setting name) to the empty settings; null takes them back. */
export function use_stand_in_settings(values: Readonly<Record<string, string>> | null): void {
  stand_in = values ? { ...values } : {};
}
