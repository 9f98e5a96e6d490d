import { logger } from "../../engine/core/Logger";

/** How a column is stored: a JSON number, a text, a 0/1 flag (or boolean), or JSON text of a list. */
export type ColumnKind = "number" | "string" | "flag" | "json";

/** One column that a loader reads. */
export interface ColumnSpec {
  name: string;
  kind: ColumnKind;
  /** The game copes without it: a row lacking it still loads, with the member unset. */
  optional?: boolean;
  /** For JSON text: a problem with the parsed value, or undefined when it is sound. */
  shape?: (value: unknown) => string | undefined;
}

/** The columns of one table. */
export type TableSchema = readonly ColumnSpec[];

/** Column values of a checked row: JSON-text columns already parsed, absent optional ones missing. */
export type RowValues = Record<string, unknown>;

/** How deep and how wide a logged value is shown; a table may hold a value nested far deeper. */
const DESCRIBE_DEPTH = 3;
const DESCRIBE_ITEMS = 4;
const DESCRIBE_LENGTH = 40;

/** A short text of a JSON-like value, read only to a few levels and entries, so any value can be described. */
function preview(value: unknown, depth: number): string {
  if (typeof value === "string") return JSON.stringify(value.length > DESCRIBE_LENGTH ? value.slice(0, DESCRIBE_LENGTH) : value);
  if (typeof value !== "object" || value === null) return String(value);
  const list = Array.isArray(value);
  if (depth >= DESCRIBE_DEPTH) return list ? "[…]" : "{…}";
  const keys = list ? [] : Object.keys(value);
  const count = list ? (value as unknown[]).length : keys.length;
  const parts: string[] = [];
  for (let i = 0; i < Math.min(count, DESCRIBE_ITEMS); i++) {
    if (list) parts.push(preview((value as unknown[])[i], depth + 1));
    else parts.push(JSON.stringify(keys[i]) + ":" + preview((value as Record<string, unknown>)[keys[i]], depth + 1));
  }
  if (count > DESCRIBE_ITEMS) parts.push("…");
  return list ? "[" + parts.join(",") + "]" : "{" + parts.join(",") + "}";
}

function describe(value: unknown): string {
  const text = preview(value, 0);
  return text.length > DESCRIBE_LENGTH ? text.slice(0, DESCRIBE_LENGTH) + "…" : text;
}

/**
 * Reads game tables without trusting them. A table whose asset is not what its loader expects, or
 * a row that lacks a column the game reads, is reported through `logger` naming the asset and the
 * row; the caller leaves unset what could not be read and start-up goes on.
 */
export class TableReader {
  /**
   * The rows of a list table. The asset may arrive parsed or as JSON text. Returns an empty list,
   * after logging, when it does not parse or is not a list.
   */
  static rows(asset: string, json: unknown): unknown[] {
    const value = TableReader.parse_asset(asset, json);
    if (value === undefined) return [];
    if (!Array.isArray(value)) {
      logger.error(`table "${asset}" is not a list of rows; nothing loaded from it`);
      return [];
    }
    return value;
  }

  /** The one object of an object table, or undefined after logging. */
  static object(asset: string, json: unknown): RowValues | undefined {
    const value = TableReader.parse_asset(asset, json);
    if (value === undefined) return undefined;
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      logger.error(`table "${asset}" is not an object`);
      return undefined;
    }
    return value as RowValues;
  }

  /** What is wrong with one row, one text per column; empty when the row is sound. */
  static problems(row: unknown, schema: TableSchema): string[] {
    return TableReader.read(row, schema).problems;
  }

  /**
   * The readable values of a row. Every problem of the row is logged first; the columns with a
   * problem are left out, so the record built from it keeps those members unset. `row_index` is
   * the row's position in the asset.
   */
  static check_row(asset: string, row_index: number, row: unknown, schema: TableSchema): RowValues {
    const { values, problems } = TableReader.read(row, schema);
    if (problems.length > 0) TableReader.report_kept(asset, row_index, problems.join("; "));
    return values;
  }

  /** Logs that a row of `asset` was skipped, and why. */
  static report(asset: string, row_index: number, why: string): void {
    logger.error(`table "${asset}" row ${row_index} skipped: ${why}`);
  }

  /** Logs what is wrong with a row that is kept at its place with those members unset. */
  static report_kept(asset: string, row_index: number, why: string): void {
    logger.error(`table "${asset}" row ${row_index} kept with members unset: ${why}`);
  }

  /**
   * Every readable value of a row, with the problems of the others. A column with a problem is
   * left out of `values`.
   */
  static read(row: unknown, schema: TableSchema): { values: RowValues; problems: string[] } {
    const values: RowValues = {};
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      return { values, problems: [`the row is ${describe(row)}, not an object`] };
    }
    const problems: string[] = [];
    const source = row as RowValues;
    for (const col of schema) {
      const raw = source[col.name];
      if (raw === undefined || raw === null) {
        if (!col.optional) problems.push(`column "${col.name}" is missing`);
        continue;
      }
      const problem = TableReader.read_value(col, raw, values);
      if (problem) problems.push(`column "${col.name}" ${problem}`);
    }
    return { values, problems };
  }

  private static read_value(col: ColumnSpec, raw: unknown, values: RowValues): string | undefined {
    switch (col.kind) {
      case "number":
        if (typeof raw !== "number" || !Number.isFinite(raw)) return `should be a number, not ${describe(raw)}`;
        break;
      case "string":
        if (typeof raw !== "string") return `should be a text, not ${describe(raw)}`;
        break;
      case "flag":
        if (typeof raw !== "boolean" && (typeof raw !== "number" || !Number.isFinite(raw))) {
          return `should be 0 or 1, not ${describe(raw)}`;
        }
        break;
      case "json": {
        if (typeof raw !== "string") return `should be JSON text, not ${describe(raw)}`;
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch (e) {
          return `is not valid JSON text (${e instanceof Error ? e.message : String(e)}): ${describe(raw)}`;
        }
        const bad = col.shape ? col.shape(parsed) : Array.isArray(parsed) ? undefined : "should be a list";
        if (bad) return `${bad}: ${describe(raw)}`;
        values[col.name] = parsed;
        return undefined;
      }
    }
    values[col.name] = raw;
    return undefined;
  }

  private static parse_asset(asset: string, json: unknown): unknown {
    if (typeof json !== "string") {
      if (json === undefined || json === null) {
        logger.error(`table "${asset}" is missing; nothing loaded from it`);
        return undefined;
      }
      return json;
    }
    try {
      return JSON.parse(json);
    } catch (e) {
      logger.error(`table "${asset}" does not parse: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}

const is_number = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A JSON list of numbers, of exactly `length` entries when given. */
export function number_list(length?: number): (v: unknown) => string | undefined {
  return (v) => {
    if (!Array.isArray(v) || !v.every(is_number)) return "should be a list of numbers";
    if (length !== undefined && v.length !== length) return `should hold ${length} numbers, not ${v.length}`;
    return undefined;
  };
}

/** A JSON list whose entries are lists of exactly `length` numbers. */
export function number_rows(length: number): (v: unknown) => string | undefined {
  return (v) => {
    if (!Array.isArray(v)) return "should be a list";
    const bad = v.findIndex((e) => !Array.isArray(e) || e.length !== length || !e.every(is_number));
    return bad < 0 ? undefined : `entry ${bad} should be a list of ${length} numbers`;
  };
}
