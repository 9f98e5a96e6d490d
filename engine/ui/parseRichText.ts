import type { Color } from "../core/math";

/** One run of rich text in a single style; `newline` runs carry no text and break the line. */
export interface RichTextSegment {
  text: string;
  /** Null: the node's own colour. */
  color: Color | null;
  size: number;
  bold: boolean;
  newline: boolean;
}

interface Style {
  tag: string;
  color?: Color | null;
  size?: number;
  bold?: boolean;
}

const TAG = /^<(\/?)([a-zA-Z]+)(?:\s*=\s*(["']?)([^>"']*)\3)?\s*(\/?)>/;
const HEX = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i;

function parseColor(v: string): Color | undefined {
  const m = HEX.exec(v.trim());
  if (!m) return undefined;
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) : 255 };
}

/**
 * Splits text with <color=#rrggbb>, <size=N>, <b> and <br/> tags into styled runs. Tags nest; a
 * closing tag ends the innermost open tag of its name and is ignored when none is open; unknown
 * tags are dropped with their text kept; a "<" that starts no tag is plain text; a tag value that
 * does not parse keeps the outer style. "\n" breaks the line like <br/>.
 */
export function parseRichText(source: string, fontSize: number): RichTextSegment[] {
  const out: RichTextSegment[] = [];
  const stack: Style[] = [];
  let text = "";

  const current = () => {
    let color: Color | null = null;
    let size = fontSize;
    let bold = false;
    for (const s of stack) {
      if (s.color !== undefined) color = s.color;
      if (s.size !== undefined) size = s.size;
      if (s.bold) bold = true;
    }
    return { color, size, bold };
  };
  const flush = () => {
    if (text === "") return;
    const st = current();
    out.push({ text, color: st.color ? { ...st.color } : null, size: st.size, bold: st.bold, newline: false });
    text = "";
  };
  const newline = () => {
    flush();
    const st = current();
    out.push({ text: "", color: null, size: st.size, bold: false, newline: true });
  };

  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === "\n") {
      newline();
      i++;
      continue;
    }
    if (ch === "<") {
      const m = TAG.exec(source.slice(i));
      if (m) {
        const closing = m[1] === "/";
        const name = m[2].toLowerCase();
        const value = m[4] ?? "";
        i += m[0].length;
        if (name === "br") {
          newline();
        } else if (closing) {
          for (let k = stack.length - 1; k >= 0; k--) {
            if (stack[k].tag === name) {
              flush();
              stack.splice(k, 1);
              break;
            }
          }
        } else if (name === "color" || name === "size" || name === "b") {
          flush();
          const s: Style = { tag: name };
          if (name === "color") s.color = parseColor(value);
          else if (name === "size") {
            const n = parseFloat(value);
            if (n > 0) s.size = n;
          } else s.bold = true;
          stack.push(s);
        }
        continue;
      }
    }
    text += ch;
    i++;
  }
  flush();
  return out;
}
