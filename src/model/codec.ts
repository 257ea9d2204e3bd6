/**
 * The record codec. Every reply record is declared once as a field table; reading, writing,
 * equality and the diagnostic text all follow from it, so the reading rules live in one place:
 * - an integer takes any JSON number and truncates toward zero; a real takes any number;
 * - a text takes a string; a missing or null value gives the field's default (0 / 0.0 / "");
 * - a value of another JSON type, or a missing required list or nested record, fails the read.
 */

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export interface Field<T> {
  /** JSON key; the property name when not given. */
  key?: string;
  /** Masked in toString. */
  secret?: boolean;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

function isMissing(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(path: string, want: string, got: unknown): never {
  throw new RecordReadError(`${path}: expected ${want}, got ${typeName(got)}`);
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface FieldOpts {
  key?: string;
  secret?: boolean;
}

/** Integer: any JSON number, truncated toward zero. */
export function int(def = 0, opts: FieldOpts = {}): Field<number> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return def;
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'number', v);
      return Math.trunc(v) || 0;
    },
    write: (v) => v,
  };
}

/** Integer read as it came: missing stays null (records read without defaults). */
export function intOrNull(opts: FieldOpts = {}): Field<number | null> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return null;
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'number', v);
      return Math.trunc(v) || 0;
    },
    write: (v) => v,
  };
}

export function real(def = 0, opts: FieldOpts = {}): Field<number> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return def;
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'number', v);
      return v;
    },
    write: (v) => v,
  };
}

export function realOrNull(opts: FieldOpts = {}): Field<number | null> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return null;
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'number', v);
      return v;
    },
    write: (v) => v,
  };
}

export function text(def = '', opts: FieldOpts = {}): Field<string> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return def;
      if (typeof v !== 'string') fail(path, 'text', v);
      return v;
    },
    write: (v) => v,
  };
}

export function textOrNull(opts: FieldOpts = {}): Field<string | null> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return null;
      if (typeof v !== 'string') fail(path, 'text', v);
      return v;
    },
    write: (v) => v,
  };
}

export function bool(def = false, opts: FieldOpts = {}): Field<boolean> {
  return {
    ...opts,
    read(v, path) {
      if (isMissing(v)) return def;
      if (typeof v !== 'boolean') fail(path, 'bool', v);
      return v;
    },
    write: (v) => v,
  };
}

/** Any JSON value, kept as it came. */
export function json(opts: FieldOpts = {}): Field<unknown> {
  return { ...opts, read: (v) => (v === undefined ? null : v), write: (v) => v };
}

type ItemReader<T> = Field<T> | RecordClass<T>;

function asField<T>(item: ItemReader<T>): Field<T> {
  if (typeof item === 'function') {
    const cls = item as RecordClass<T>;
    return {
      read: (v, path) => cls.readAt(v, path) as T,
      write: (v) => (v as unknown as RecordMethods).toMap(),
    };
  }
  return item;
}

/** A list that must be present. */
export function list<T>(item: ItemReader<T>, opts: FieldOpts = {}): Field<T[]> {
  const f = asField(item);
  return {
    ...opts,
    read(v, path) {
      if (!Array.isArray(v)) fail(path, 'list', v);
      return v.map((e, i) => f.read(e, `${path}[${i}]`));
    },
    write: (v) => v.map((e) => f.write(e)),
  };
}

/** A list whose absence reads as the empty list. */
export function optList<T>(item: ItemReader<T>, opts: FieldOpts = {}): Field<T[]> {
  const inner = list(item, opts);
  return { ...inner, read: (v, path) => (isMissing(v) ? [] : inner.read(v, path)) };
}

/** A nested record that must be present. */
export function rec<T>(cls: RecordClass<T>, opts: FieldOpts = {}): Field<T> {
  return { ...opts, ...asField(cls) };
}

/** A nested record that may be absent (null). */
export function optRec<T>(cls: RecordClass<T>, opts: FieldOpts = {}): Field<T | null> {
  const f = asField(cls);
  return {
    ...opts,
    read: (v, path) => (isMissing(v) ? null : f.read(v, path)),
    write: (v) => (v === null ? null : f.write(v)),
  };
}

export type Schema = Record<string, Field<any>>;
export type Values<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordMethods {
  toMap(): Record<string, unknown>;
  toJson(): string;
  equals(other: unknown): boolean;
  toString(): string;
}

export interface RecordClass<T> {
  new (values: any): T;
  readonly recordName: string;
  readonly schema: Schema;
  /** Builds the class it is called on (a subclass reads as the subclass). */
  readAt(map: unknown, path: string): unknown;
}

export interface RecordStatics<S extends Schema, I> {
  new (values: Values<S>): I;
  readonly recordName: string;
  readonly schema: S;
  readAt(map: unknown, path: string): I;
  fromMap<T>(this: new (values: Values<S>) => T, map: unknown): T;
  fromJson<T>(this: new (values: Values<S>) => T, text: string): T;
  /** The record, or null when the value cannot be read. */
  tryFromMap<T>(this: new (values: Values<S>) => T, map: unknown): T | null;
  /** Field values with every default, as an empty map would read. */
  defaults(): Values<S>;
}

function jsonKey(prop: string, f: Field<unknown>): string {
  return f.key ?? prop;
}

/**
 * Declares a record class from a field table. Subclass the result to add app-only fields or
 * methods; reading through a subclass builds the subclass.
 */
export function record<S extends Schema>(
  name: string,
  schema: S,
): RecordStatics<S, Values<S> & RecordMethods> {
  const props = Object.keys(schema);

  class Rec {
    static readonly recordName = name;
    static readonly schema = schema;

    constructor(values: Values<S>) {
      for (const p of props) (this as Record<string, unknown>)[p] = (values as Record<string, unknown>)[p];
    }

    static readAt(this: new (v: Values<S>) => unknown, map: unknown, path: string): unknown {
      if (!isJsonObject(map)) fail(path, 'object', map);
      const values: Record<string, unknown> = {};
      for (const p of props) {
        const f = schema[p];
        const key = jsonKey(p, f);
        values[p] = f.read(map[key], `${path}.${key}`);
      }
      return new this(values as Values<S>);
    }

    static fromMap(this: typeof Rec, map: unknown): unknown {
      return this.readAt(map, name);
    }

    static fromJson(this: typeof Rec, textValue: string): unknown {
      let decoded: unknown;
      try {
        decoded = JSON.parse(textValue);
      } catch (e) {
        throw new RecordReadError(`${name}: ${(e as Error).message}`);
      }
      return this.readAt(decoded, name);
    }

    static tryFromMap(this: typeof Rec, map: unknown): unknown {
      try {
        return this.readAt(map, name);
      } catch (e) {
        if (e instanceof RecordReadError) return null;
        throw e;
      }
    }

    static defaults(): Values<S> {
      const values: Record<string, unknown> = {};
      for (const p of props) {
        try {
          values[p] = schema[p].read(undefined, p);
        } catch {
          values[p] = [];
        }
      }
      return values as Values<S>;
    }

    toMap(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const p of props) {
        const f = schema[p];
        out[jsonKey(p, f)] = f.write((this as Record<string, unknown>)[p]);
      }
      return out;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Rec)) return false;
      return this.toJson() === other.toJson();
    }

    toString(): string {
      const parts = props.map((p) => {
        const f = schema[p];
        const v = (this as Record<string, unknown>)[p];
        const shown = f.secret ? '***' : JSON.stringify(f.write(v));
        return `${jsonKey(p, f)}: ${shown}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }

  return Rec as unknown as RecordStatics<S, Values<S> & RecordMethods>;
}

/** Reads a JSON list of records; null when the value is not a list or an element fails. */
export function tryReadList<T>(cls: RecordClass<T>, value: unknown): T[] | null {
  try {
    return list(cls).read(value, cls.recordName);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}
