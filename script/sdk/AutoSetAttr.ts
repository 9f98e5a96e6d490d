/**
 * A field-copying base: the constructor copies onto the new object every enumerable own field of a
 * plain record whose value is a text, a number or a boolean, an empty list, or a list whose first
 * element is one of those. Every other value (records, functions, lists of records, null) is skipped.
 */
export class AutoSetAttr {
  constructor(data?: Readonly<Record<string, unknown>> | null) {
    if (!data || typeof data !== "object") return;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(data)) {
      // A field named like this prototype's own members would shadow them; records never mean that.
      if (key === "__proto__" || key === "constructor") continue;
      const v = data[key];
      if (this.is_base_type(typeof v) || (Array.isArray(v) && (v.length === 0 || this.is_base_type(typeof v[0])))) self[key] = v;
    }
  }

  /** True for the type names "string", "number" and "boolean". */
  is_base_type(type_name: string): boolean {
    return type_name === "string" || type_name === "number" || type_name === "boolean";
  }
}
