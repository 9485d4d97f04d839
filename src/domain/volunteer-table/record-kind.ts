/**
 * A record kind: the keys of a table record in the order they are written, and where each value
 * comes from. A key copies the source row's field of the same name unless the kind names another
 * source: a field of a different name, or a rule over the row and the context of the build.
 *
 * The key order is the order of the JSON text sent to the server, so it is written once here and
 * both the builder and the key list come from it.
 */

/** The named keys of a record type (its index signature left out). */
export type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: unknown;
} &
  string;

/** A record whose listed keys are fields copied from a row, except the ones `Own` types itself. */
export type RecordOf<Keys extends readonly string[], Own = object> = {
  [K in Exclude<Keys[number], keyof Own>]?: string;
} & Own & { [key: string]: unknown };

/** A value's source: another field of the row, or a rule; `undefined` from either leaves the key out. */
export type Source<S, C> = KnownKeys<S> | ((row: S, context: C) => unknown);

/** Keys the row has no field for must name their source; the others may. */
export type Sources<K extends string, S, C> = { [Key in Exclude<K, KnownKeys<S>>]: Source<S, C> } & {
  [Key in Extract<K, KnownKeys<S>>]?: Source<S, C>;
};

export interface RecordKind<T, S, C> {
  /** The keys in the order they are written. */
  readonly keys: readonly KnownKeys<T>[];
  /** The record made from a row. */
  build(row: S, context: C): T;
  /** The same kind without some keys (a mode whose records lack them). */
  without(...dropped: KnownKeys<T>[]): RecordKind<T, S, C>;
}

/** A source that is always the same value. */
export const always = (value: string | number) => (): string | number => value;

/**
 * A record kind of record type `T`, built from rows `S` in a context `C`:
 * `recordKind<T, S, C>()(keys, sources)`. Sources name only what is not the row's field of the
 * same name; a key the row has no field for must have one (the typecheck says which).
 */
export function recordKind<T, S, C>() {
  return <K extends KnownKeys<T>>(keys: readonly K[], sources: Sources<K, S, C>): RecordKind<T, S, C> => {
    const named = sources as Partial<Record<string, Source<S, C>>>;
    // plain field copies and rules apart, in key order: a build runs thousands of times per draw
    const names: string[] = [...keys];
    const fields = keys.map((key) => {
      const source = named[key] ?? key;
      return typeof source === 'function' ? null : source;
    });
    const rules = keys.map((key) => {
      const source = named[key];
      return typeof source === 'function' ? source : null;
    });
    const shape: Record<string, undefined> = Object.fromEntries(names.map((name) => [name, undefined]));
    return {
      keys,
      build(row, context) {
        const from = row as Record<string, unknown>;
        // a copy of the shape with every key in order, then filled: the fast way to make many alike
        const out: Record<string, unknown> = { ...shape };
        let missing = false;
        for (let i = 0; i < names.length; i++) {
          const field = fields[i];
          const value =
            field != null ? from[field] : (rules[i] as (row: S, context: C) => unknown)(row, context);
          out[names[i] as string] = value;
          if (value === undefined) missing = true;
        }
        if (missing) for (const name of names) if (out[name] === undefined) delete out[name];
        return out as T;
      },
      without(...dropped) {
        const kept = keys.filter((key) => !dropped.includes(key));
        return recordKind<T, S, C>()(kept, sources);
      },
    };
  };
}
