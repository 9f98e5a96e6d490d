/**
 * The system font stack for labels: Latin faces first, then CJK faces so Chinese text finds glyphs
 * on every host (desktop Linux, Windows, macOS, phones).
 */
export const SYSTEM_FONT_STACK =
  'Arial, "Helvetica Neue", Helvetica, "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

const families = new Map<string, string>();
/** Font texts made so far, each kept once (see `fontOf`). */
const fonts = new Map<string, string>();
const MAX_FONTS = 1024;

/**
 * A CSS font text for a label; a named family is tried before the system stack. Equal fonts come
 * back as one and the same string, so that a context that keeps the font in force tells a font
 * it already has by identity, not by comparing two long texts on every text it draws.
 */
export function fontOf(size: number, family: string | undefined, bold: boolean): string {
  let stack = families.get(family ?? "");
  if (stack === undefined) {
    const f = (family ?? "").trim();
    stack = !f || f === "Arial" ? SYSTEM_FONT_STACK : `${/[,"']/.test(f) ? f : `"${f}"`}, ${SYSTEM_FONT_STACK}`;
    families.set(family ?? "", stack);
  }
  const px = Math.max(1, Math.round(size * 100) / 100);
  const font = `${bold ? "bold " : ""}${px}px ${stack}`;
  const kept = fonts.get(font);
  if (kept !== undefined) return kept;
  if (fonts.size >= MAX_FONTS) fonts.clear();
  fonts.set(font, font);
  return font;
}
