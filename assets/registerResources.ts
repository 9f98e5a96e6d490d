import { resources } from "../engine/io/Resources";

/**
 * Every JSON asset under assets/resources, bundled with the build. Each is registered under its
 * path below assets/resources without the extension ("data/enemy", "bullet/nvwu_a/nvwu_1").
 */
const jsonAssets = import.meta.glob("/assets/resources/**/*.json", { eager: true, import: "default" }) as Record<string, unknown>;

/** The resource path of a file under assets/resources. */
export function resourcePath(file: string): string {
  return file.replace(/^.*?\/assets\/resources\//, "").replace(/\.[a-z]+$/i, "");
}

/** Register the bundled JSON tables, pattern tables and movement rules with the resource registry. */
export function registerResourceJson(): number {
  let n = 0;
  for (const [file, data] of Object.entries(jsonAssets)) {
    resources.register("json", resourcePath(file), data);
    n++;
  }
  return n;
}
