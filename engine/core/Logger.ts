/** Severity of a log entry. */
export type LogLevel = "log" | "warn" | "error";

/** One recorded log line: its level, the joined text and the raw arguments. */
export interface LogEntry {
  level: LogLevel;
  text: string;
  args: unknown[];
}

function describe(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.message;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    try {
      return String(arg);
    } catch {
      return Object.prototype.toString.call(arg);
    }
  }
}

/**
 * The one logger of the program. Every failure goes through it instead of being thrown, so tests
 * can read what was reported. Entries are kept in a bounded ring; `echo` also prints to the console.
 */
export class Logger {
  readonly entries: LogEntry[] = [];
  /** Print to the console as well as recording. */
  echo = true;
  /** How many entries are kept before the oldest are dropped. */
  limit = 2000;

  log(...args: unknown[]): void {
    this.add("log", args);
  }
  warn(...args: unknown[]): void {
    this.add("warn", args);
  }
  error(...args: unknown[]): void {
    this.add("error", args);
  }

  /** Entries whose text contains `part`, optionally of one level. */
  find(part: string, level?: LogLevel): LogEntry[] {
    return this.entries.filter((e) => e.text.includes(part) && (!level || e.level === level));
  }

  clear(): void {
    this.entries.length = 0;
  }

  private add(level: LogLevel, args: unknown[]): void {
    const entry: LogEntry = { level, text: args.map(describe).join(" "), args };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (this.echo) console[level](...args);
  }
}

/** The shared logger. */
export const logger = new Logger();
