import { logger } from "../../engine/core/Logger";

/** One named transition: the state it leaves, the state it enters and an optional handler. */
export interface StateEvent {
  from: string;
  to: string;
  on_event: (() => void) | null;
}

/**
 * A small finite state machine whose transitions are named events. States and event names are
 * plain texts (the state enums' values). Refused changes are logged, never thrown.
 */
export class StateMachine {
  /**
   * Events by name. A `Map` keeps first-insertion order even when a name is set again, which is
   * what makes the first-added event win in `change_to`.
   */
  readonly map_event = new Map<string, StateEvent>();
  /** The current state. */
  current: string;
  /** Log every `change_to` that moves. */
  debug: boolean;

  constructor(initial: string, debug = false) {
    this.current = initial;
    this.debug = debug;
  }

  /** Register the event `name`, or replace its states and handler in place. */
  add_event(name: string, from: string, to: string, on_event?: (() => void) | null): void {
    const ev = this.map_event.get(name);
    if (ev) {
      ev.from = from;
      ev.to = to;
      ev.on_event = on_event ?? null;
    } else {
      this.map_event.set(name, { from, to, on_event: on_event ?? null });
    }
  }

  /** Whether the machine is in `state`. */
  is(state: string): boolean {
    return this.current === state;
  }

  /** Whether an event `name` exists and leaves the current state. */
  can(name: string): boolean {
    const ev = this.map_event.get(name);
    return ev !== undefined && ev.from === this.current;
  }

  /**
   * Move to `target` through the first registered event from the current state to it.
   * Returns false (and logs) when no event allows it, and false silently when already there.
   */
  change_to(target: string): boolean {
    if (target === this.current) return false;
    for (const ev of this.map_event.values()) {
      if (ev.from !== this.current || ev.to !== target) continue;
      if (this.debug) logger.log(this.current + " change to " + target);
      // The state changes before the handler so that the handler already sees it.
      this.current = ev.to;
      if (ev.on_event) ev.on_event();
      return true;
    }
    logger.error("can not change to " + target + ",current:" + this.current);
    return false;
  }

  /** Fire the event `name` when it leaves the current state; otherwise log why not. */
  change(name: string): void {
    const ev = this.map_event.get(name);
    if (!ev) {
      logger.error("can not find event name" + name);
      return;
    }
    if (ev.from !== this.current) {
      logger.error("event from !== current");
      return;
    }
    this.current = ev.to;
    if (ev.on_event) ev.on_event();
  }
}
