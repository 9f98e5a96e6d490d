/**
 * The system font stack for labels: Latin faces first, then CJK faces so Chinese text finds glyphs
 * on every host (desktop Linux, Windows, macOS, phones).
 */
export const SYSTEM_FONT_STACK =
  'Arial, "Helvetica Neue", Helvetica, "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

const families = new Map<string, string>();

/** A CSS font text for a label; a named family is tried before the system stack. */
export function fontOf(size: number, family: string | undefined, bold: boolean): string {
  let stack = families.get(family ?? "");
  if (stack === undefined) {
    const f = (family ?? "").trim();
    stack = !f || f === "Arial" ? SYSTEM_FONT_STACK : `${/[,"']/.test(f) ? f : `"${f}"`}, ${SYSTEM_FONT_STACK}`;
    families.set(family ?? "", stack);
  }
  const px = Math.max(1, Math.round(size * 100) / 100);
  return `${bold ? "bold " : ""}${px}px ${stack}`;
}
