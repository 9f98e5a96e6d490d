import { director, FramePhase, type FrameSystem } from "../core/Director";
import { logger } from "../core/Logger";
import type { AudioClip } from "./Audio";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

/** The kinds of asset the registry serves. */
export type AssetKind = "json" | "text" | "prefab" | "spriteFrame" | "audio";

export interface AssetTypes {
  json: unknown;
  text: string;
  prefab: Prefab;
  spriteFrame: SpriteFrame;
  audio: AudioClip;
}

type Provider = () => unknown;

/** A load's outcome: null error and the asset, or an error text. */
export type LoadCallback<K extends AssetKind> = (err: string | null, asset: AssetTypes[K] | null) => void;

interface Delivery {
  fn: () => void;
}

/** Path without a leading "/" or extension-less normalisation: "data/gun" and "/data/gun.json" name one asset. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/\.(json|tmx|txt|prefab)$/i, "");
}

/**
 * The one resource registry. Assets are registered by path and kind (eagerly bundled JSON and
 * text, prefab builders, sprite frames, audio clips); `load` answers through its callback at the
 * next frame step, like a real loader, and always answers (an error text for an unknown path).
 * JSON assets are parsed once and shared: callers must copy before writing.
 */
export class Resources implements FrameSystem {
  readonly phase = FramePhase.Resources;
  readonly runsWhilePaused = true;
  private providers = new Map<string, Provider>();
  private cache = new Map<string, unknown>();
  private deliveries: Delivery[] = [];

  private key(kind: AssetKind, path: string): string {
    return `${kind}:${normalizePath(path)}`;
  }

  /** Register an asset by path; `value` may be a function that makes it on first use. */
  register<K extends AssetKind>(kind: K, path: string, value: AssetTypes[K] | (() => AssetTypes[K])): void {
    const k = this.key(kind, path);
    this.cache.delete(k);
    this.providers.set(k, typeof value === "function" && kind !== "prefab" ? (value as Provider) : () => value);
  }

  registerPrefab(path: string, build: Prefab["build"], rootName?: string): Prefab {
    const name = rootName ?? normalizePath(path).split("/").pop()!;
    const prefab = new Prefab(name, build);
    const k = this.key("prefab", path);
    this.cache.delete(k);
    this.providers.set(k, () => prefab);
    return prefab;
  }

  has(kind: AssetKind, path: string): boolean {
    return this.providers.has(this.key(kind, path));
  }

  /** Every registered path of a kind under a folder. */
  list(kind: AssetKind, folder = ""): string[] {
    const prefix = `${kind}:${normalizePath(folder)}`;
    return [...this.providers.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(kind.length + 1));
  }

  /** The asset now, or null (and a log) when unknown or broken. */
  get<K extends AssetKind>(kind: K, path: string): AssetTypes[K] | null {
    const k = this.key(kind, path);
    if (this.cache.has(k)) return this.cache.get(k) as AssetTypes[K];
    const p = this.providers.get(k);
    if (!p) return null;
    try {
      let v = p();
      if (kind === "json" && typeof v === "string") v = JSON.parse(v);
      if (kind === "spriteFrame" && typeof v === "string") v = new SpriteFrame(v);
      this.cache.set(k, v);
      return v as AssetTypes[K];
    } catch (e) {
      logger.error("load res err:", path, e instanceof Error ? e.message : e);
      return null;
    }
  }

  /** Load by path; the callback runs at the next frame step with the asset or an error text. */
  load<K extends AssetKind>(path: string, kind: K, done: LoadCallback<K>): void {
    this.deliveries.push({
      fn: () => {
        const asset = this.get(kind, path);
        if (asset === null || asset === undefined) {
          const err = `load res err: ${path}`;
          if (!this.has(kind, path)) logger.error(err);
          done(err, null);
        } else done(null, asset);
      },
    });
  }

  /** Load every asset of a kind under a folder; the callback gets the loaded ones with their paths. */
  loadDir<K extends AssetKind>(folder: string, kind: K, done: (err: string | null, assets: AssetTypes[K][], paths: string[]) => void): void {
    this.deliveries.push({
      fn: () => {
        const paths = this.list(kind, folder);
        const assets = paths.map((p) => this.get(kind, p)).filter((a): a is AssetTypes[K] => a !== null);
        done(paths.length ? null : `load res err: ${folder}`, assets, paths);
      },
    });
  }

  /** Loads waiting for the next frame. */
  get pending(): number {
    return this.deliveries.length;
  }

  tick(): void {
    if (this.deliveries.length === 0) return;
    const batch = this.deliveries;
    this.deliveries = [];
    for (const d of batch) {
      try {
        d.fn();
      } catch (e) {
        logger.error("load callback failed", e instanceof Error ? (e.stack ?? e.message) : e);
      }
    }
  }

  /** Forget every cached value (registrations stay). */
  clearCache(): void {
    this.cache.clear();
  }
}

/** The shared registry. */
export const resources = new Resources();
director.addSystem(resources);
