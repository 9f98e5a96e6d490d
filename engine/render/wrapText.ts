import type { DrawContext } from "./DrawContext";

/** Characters of scripts written without spaces: a line may break before any of them. */
function isCjk(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef);
}

/** Punctuation that may not start a line: it stays with the character before it. */
const NO_LINE_START = new Set([..."，。、；：！？）」』》〉】〕”’…,.;:!?)]}%"]);
/** Punctuation that may not end a line: it goes with the character after it. */
const NO_LINE_END = new Set([..."（「『《〈【〔“‘"]);

/**
 * Breakable pieces of a paragraph: each CJK character alone, other text as a word with the spaces
 * after it; closing punctuation joins the piece before it and opening punctuation the piece after
 * it, so that no line starts with a comma or ends with an opening bracket.
 */
export function breakUnits(text: string): string[] {
  const out: string[] = [];
  let word = "";
  let spaces = false;
  // opening punctuation waiting for the piece it opens
  let open = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (NO_LINE_START.has(ch) && !spaces && open === "" && (word !== "" || out.length > 0)) {
      if (word !== "") word += ch;
      else out[out.length - 1] += ch;
      continue;
    }
    if (NO_LINE_END.has(ch)) {
      if (word) out.push(word);
      word = "";
      spaces = false;
      open += ch;
      continue;
    }
    if (isCjk(code)) {
      if (word) out.push(word);
      word = "";
      spaces = false;
      out.push(open + ch);
      open = "";
      continue;
    }
    const space = ch === " " || ch === "\t";
    if (!space && spaces) {
      out.push(word);
      word = "";
    }
    spaces = space;
    word += open + ch;
    open = "";
  }
  word += open;
  if (word) out.push(word);
  return out;
}

/**
 * Splits text into lines at "\n", then wraps each paragraph to `maxWidth` (0 or less: no wrapping).
 * A word wider than a line is broken between characters; trailing spaces do not count as width.
 */
export function wrapText(g: DrawContext, text: string, font: string, maxWidth: number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const p of paragraphs) {
    if (p === "" || g.measureText(p, font) <= maxWidth) {
      lines.push(p);
      continue;
    }
    let line = "";
    // a unit wider than a whole line is broken between characters
    const breakLong = (unit: string) => {
      for (const ch of unit) {
        if (line !== "" && g.measureText(line + ch, font) > maxWidth) {
          lines.push(line);
          line = "";
        }
        line += ch;
      }
    };
    for (const unit of breakUnits(p)) {
      if (line !== "" && g.measureText((line + unit).trimEnd(), font) <= maxWidth) {
        line += unit;
        continue;
      }
      if (line !== "") lines.push(line.trimEnd());
      line = "";
      if (g.measureText(unit.trimEnd(), font) > maxWidth) breakLong(unit);
      else line = unit;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
