/*
 * Property tests that feed generated JSON to each record in `RECORDS` and check every field of
 * what comes back. Module code first works out the `Kind` of a field by comparing its read
 * function with the codec factories and by probing it. That `Kind` then drives both the generators
 * (`valueFor`, `shapedMap`, `inputFor`) and the checker (`expectRead`, `expectRecord`). The order
 * of the module code matters: `FACTORIES` and then `leastMaps` must be filled before a field is
 * classified. The last test scans the model folder so that a new record cannot be left out of the
 * list.
 */
import * as fc from 'fast-check';
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { BindTypeModel } from '../BindTypeModel';
import {
  bool,
  int,
  intOrNull,
  json,
  list,
  optList,
  optRec,
  real,
  realOrNull,
  rec,
  record,
  RecordReadError,
  text,
  textOrNull,
  type Field,
  type Schema,
} from '../codec';
import { Banner, HomeDataModel, MenuList, Section } from '../home/HomeDataModel';
import { WholeSectionProduct } from '../home/WholeSectionProduct';
import { LoginData } from '../LoginData';
import { EatFeedFarm, EatFeedResultModel } from '../manor/EatFeedResultModel';
import { EatFinishModel } from '../manor/EatFinishModel';
import { EggCouponsModel } from '../manor/EggCouponsModel';
import { ManorFriendModel } from '../manor/ManorFriendModel';
import { Farm, Feed, ManorInfoModel, Poultry, SnowFlake } from '../manor/ManorInfoModel';
import { SnowFlakeModel } from '../manor/SnowFlakeModel';
import { AttrValue, Product, ProductAttr, ProductType, ProductValueApp } from '../product/Product';
import { UpdataModel } from '../UpdataModel';
import { OrderItemArr, UserInfomationModel } from '../UserInfomationModel';
import { CircleAppraise, CircleBanner, CircleListModel, Vesk, VskQuanImg } from '../circle/CircleListModel';
import { PersonalByUserIdModel } from '../circle/PersonalByUserIdModel';
import { DeviceModel, DevicesEggCellList } from '../device/DeviceModel';
import { ExchangeItemModel } from '../exchange/ExchangeItemModel';
import { ExchangeResultModel } from '../exchange/ExchangeResultModel';
import { TicketHistoryItemModel } from '../exchange/TicketHistoryItemModel';
import { FoodStoreListModel } from '../foodStore/FoodStoreListModel';
import { InviteListModel, InviteRecord } from '../invite/InviteListModel';
import { Appraise, MessageListModel } from '../message/MessageListModel';
import { NewUserModel } from '../newUser/NewUserModel';
import {
  Address,
  AttrValue as OrderAttrValue,
  Info,
  Order,
  OrderDetailModel,
} from '../order/OrderDetailModel';
import { PayResultModel } from '../order/PayResultModel';
import { FootPrintModel, FootPrintRecord } from '../records/FootPrintModel';
import { ListData, TaskListModel } from '../task/TaskListModel';
import { WalletModel } from '../wallet/WalletModel';

interface AnyRecordClass {
  readonly recordName: string;
  readonly schema: Schema;
  fromMap(map: unknown): unknown;
  fromJson(text: string): unknown;
  tryFromMap(map: unknown): unknown;
}

interface RecordValue {
  toMap(): Record<string, unknown>;
  toJson(): string;
  equals(other: unknown): boolean;
}

// Every record under src/model/. Add a new record here; the last test names any that is missing.
const RECORDS: AnyRecordClass[] = [
  LoginData,
  BindTypeModel,
  UpdataModel,
  OrderItemArr,
  UserInfomationModel,
  Banner,
  MenuList,
  Section,
  HomeDataModel,
  WholeSectionProduct,
  AttrValue,
  ProductAttr,
  ProductValueApp,
  ProductType,
  Product,
  Farm,
  Feed,
  Poultry,
  SnowFlake,
  ManorInfoModel,
  SnowFlakeModel,
  EatFeedFarm,
  EatFeedResultModel,
  EatFinishModel,
  ManorFriendModel,
  EggCouponsModel,
  VskQuanImg,
  CircleAppraise,
  Vesk,
  CircleBanner,
  CircleListModel,
  PersonalByUserIdModel,
  DevicesEggCellList,
  DeviceModel,
  ExchangeItemModel,
  ExchangeResultModel,
  TicketHistoryItemModel,
  FoodStoreListModel,
  InviteRecord,
  InviteListModel,
  Appraise,
  MessageListModel,
  NewUserModel,
  OrderAttrValue,
  Info,
  Address,
  Order,
  OrderDetailModel,
  PayResultModel,
  FootPrintRecord,
  FootPrintModel,
  ListData,
  TaskListModel,
  WalletModel,
];

const NUM_RUNS = 200;

// ---- What kind each field is. A field carries only read/write, so its kind is the codec factory
// whose read function it has (same source text); defaults, list items and nested classes are
// learnt from how it reads a few probe values.

type Kind =
  | { t: 'int' | 'real' | 'text' | 'bool'; nullable: boolean; def: unknown }
  | { t: 'json' }
  | { t: 'list'; optional: boolean; item: Kind }
  | { t: 'rec'; nullable: boolean; cls: AnyRecordClass };

type Reader = Pick<Field<unknown>, 'read'>;
type Probe = { ok: true; v: unknown } | { ok: false };

/**
 * Turns a throwing read into a value, since a refusal tells as much about a field's kind as an
 * accepted value does.
 */
function probe(f: Reader, v: unknown): Probe {
  try {
    return { ok: true, v: f.read(v, 'probe') };
  } catch {
    return { ok: false };
  }
}

/**
 * `in` also finds inherited statics, which matters because `recordName` and `schema` sit on the
 * base class that `record(...)` returns.
 */
function isRecordClass(c: unknown): c is AnyRecordClass {
  return typeof c === 'function' && 'schema' in c && 'recordName' in c;
}

/**
 * Only gives `rec` and `optRec` a class to be called with; the source text of their read functions
 * is what gets used.
 */
class Probed extends record('Probed', {}) {}
/**
 * Maps the source text of a read function to its factory name. Defaults live in closures and do
 * not alter the text, so `int(1)` is found under `int`.
 */
const FACTORIES = new Map<string, string>();
for (const [name, f] of Object.entries({
  int: int(),
  intOrNull: intOrNull(),
  real: real(),
  realOrNull: realOrNull(),
  text: text(),
  textOrNull: textOrNull(),
  bool: bool(),
  json: json(),
  list: list(int()),
  optList: optList(int()),
  rec: rec(Probed),
  optRec: optRec(Probed),
})) {
  const same = FACTORIES.get(String(f.read));
  // Two kinds that read alike: one of them lost its rule (an integer that keeps fractions...).
  if (same) throw new Error(`${same}() and ${name}() read alike`);
  FACTORIES.set(String(f.read), name);
}

/**
 * The least map of each record: [] for a required list, the least map of the nested record for a
 * required record. Built up from the records without nested ones, so no class needs another first.
 */
const leastMaps: Record<string, unknown>[] = [];

/** A record that a record field reads from {} or from one of the least maps. */
function readsRecord(f: Reader): RecordValue | null {
  for (const m of [{}, ...leastMaps]) {
    const r = probe(f, m);
    if (r.ok && r.v !== null && isRecordClass((r.v as object).constructor)) return r.v as RecordValue;
  }
  return null;
}

const pending = new Set(RECORDS);
// Repeats until a full pass adds nothing. `OrderItemArr` reads {} at once, while
// `UserInfomationModel` needs { orderItemArr: [] }. A record whose required nested record has no
// least map yet gets undefined for that key, fails to read and waits for a later pass. Deleting
// from a Set while iterating over it is well defined.
for (let grew = true; grew;) {
  grew = false;
  for (const cls of pending) {
    const m: Record<string, unknown> = {};
    for (const [prop, f] of Object.entries(cls.schema)) {
      const factory = FACTORIES.get(String(f.read));
      if (factory === 'list') m[f.key ?? prop] = [];
      if (factory === 'rec') m[f.key ?? prop] = readsRecord(f)?.toMap();
    }
    if (cls.tryFromMap(m) !== null) {
      leastMaps.push(m);
      pending.delete(cls);
      grew = true;
    }
  }
}

function nestedClass(f: Reader): AnyRecordClass {
  const read = readsRecord(f);
  if (!read) throw new Error('a nested record that no map reads: is its class in RECORDS?');
  return read.constructor as unknown as AnyRecordClass;
}

/**
 * Reading undefined reveals the default: for `is_new_user`, declared as `int(1)`, it gives 1, and
 * `expectRead` later demands exactly that for an absent value. Required lists and records refuse
 * undefined, and their `def` stays unused.
 */
function classify(f: Field<unknown>): Kind {
  const factory = FACTORIES.get(String(f.read));
  const missing = probe(f, undefined);
  const def = missing.ok ? missing.v : undefined;
  switch (factory) {
    case 'int':
    case 'real':
    case 'text':
    case 'bool':
      return { t: factory, nullable: false, def };
    case 'intOrNull':
    case 'realOrNull':
    case 'textOrNull':
      // Cuts the suffix off, so 'realOrNull' becomes 'real'; the cast to 'int' merely satisfies
      // the type checker for all three names.
      return { t: factory.slice(0, -'OrNull'.length) as 'int', nullable: true, def: null };
    case 'json':
      return { t: 'json' };
    case 'list':
    case 'optList':
      return { t: 'list', optional: factory === 'optList', item: classifyItem(itemOf(f), 0) };
    case 'rec':
    case 'optRec':
      return { t: 'rec', nullable: factory === 'optRec', cls: nestedClass(f) };
    default:
      throw new Error(`a field of a kind this test does not know: ${String(f.read)}`);
  }
}

/** A list item has no field of its own to look at, so its kind is learnt from how it reads. */
function classifyItem(f: Reader, depth: number): Kind {
  // Nesting is followed through depths 0 to 3; a fourth step down throws rather than recursing
  // further.
  if (depth > 3) throw new Error('cannot tell the kind of a list item');
  const missing = probe(f, undefined);
  if (!missing.ok) {
    // An item that refuses undefined is a required list or a required record, and only the list
    // accepts [].
    if (probe(f, []).ok) return { t: 'list', optional: false, item: classifyItem(itemOf(f), depth + 1) };
    return { t: 'rec', nullable: false, cls: nestedClass(f) };
  }
  const d = missing.v;
  if (Array.isArray(d)) return { t: 'list', optional: true, item: classifyItem(itemOf(f), depth + 1) };
  if (typeof d === 'number') {
    // An integer reader truncates 1.5 to 1, while a real reader keeps 1.5.
    const half = probe(f, 1.5);
    return { t: half.ok && half.v === 1 ? 'int' : 'real', nullable: false, def: d };
  }
  if (typeof d === 'string') return { t: 'text', nullable: false, def: d };
  if (typeof d === 'boolean') return { t: 'bool', nullable: false, def: d };
  // Missing reads as null: a nullable scalar, an optional record, or raw JSON.
  if (probe(f, [1]).ok) return { t: 'json' };
  const half = probe(f, 1.5);
  if (half.ok) return { t: half.v === 1 ? 'int' : 'real', nullable: true, def: null };
  if (probe(f, 'x').ok) return { t: 'text', nullable: true, def: null };
  return { t: 'rec', nullable: true, cls: nestedClass(f) };
}

/**
 * Reads a value as the only item of a list and unwraps it. A refused item makes the list read
 * throw, which `probe` reports as a refusal of the item.
 */
function itemOf(listField: Reader): Reader {
  return { read: (v, path) => (listField.read([v], path) as unknown[])[0] };
}

/**
 * Keyed by the field object, so the probing is done once per field although generators and checks
 * ask for its kind again and again.
 */
const kinds = new WeakMap<object, Kind>();
function kindOf(f: Field<unknown>): Kind {
  let k = kinds.get(f);
  if (!k) {
    k = classify(f);
    kinds.set(f, k);
  }
  return k;
}

// ---- Inputs: any JSON value, and maps of the record's own keys with values of the right JSON
// type (absent where that is allowed), one of them, at any depth, replaced by any JSON value.

const MAX_DEPTH = 3;
const noise = fc.jsonValue({ maxDepth: 2 });
/**
 * NaN and the infinities are left out because JSON cannot carry them. Integer fields get fractions
 * too, which exercises their truncation.
 */
const num = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

function valueFor(k: Kind, depth: number): fc.Arbitrary<unknown> {
  switch (k.t) {
    case 'int':
    case 'real':
      return num;
    case 'text':
      return fc.string({ maxLength: 8 });
    case 'bool':
      return fc.boolean();
    case 'json':
      return noise;
    case 'list':
      // Lists become empty from depth 3 on, and shorter below the top level, which bounds the size
      // of nested input.
      return depth >= MAX_DEPTH
        ? fc.constant([])
        : fc.array(valueFor(k.item, depth + 1), { maxLength: depth === 0 ? 3 : 2 });
    case 'rec':
      return shapedMap(k.cls, depth + 1);
  }
}

function mayBeAbsent(k: Kind): boolean {
  // Scalars and raw JSON may always be absent; a list or a record only when it is declared
  // optional.
  return k.t === 'list' ? k.optional : k.t === 'rec' ? k.nullable : true;
}

function shapedMap(cls: AnyRecordClass, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const [prop, f] of Object.entries(cls.schema)) {
    const k = kindOf(f);
    const key = f.key ?? prop;
    if (mayBeAbsent(k)) {
      // `fc.oneof` gives the second choice a weight of 1, so about one value in ten is null or
      // undefined. The key is also not listed as required, so `fc.record` may leave it out
      // altogether.
      shape[key] = fc.oneof({ arbitrary: valueFor(k, depth), weight: 9 }, fc.constantFrom(null, undefined));
    } else {
      shape[key] = valueFor(k, depth);
      requiredKeys.push(key);
    }
  }
  // A key left out reads like an absent value.
  return fc.record(shape, { requiredKeys }) as fc.Arbitrary<Record<string, unknown>>;
}

/** Every place in a JSON tree, as the container and the key or index. */
function places(v: unknown, out: [Record<string, unknown> | unknown[], string | number][] = []) {
  if (Array.isArray(v)) {
    v.forEach((item, i) => {
      out.push([v, i]);
      places(item, out);
    });
  } else if (typeof v === 'object' && v !== null) {
    for (const [key, item] of Object.entries(v)) {
      out.push([v as Record<string, unknown>, key]);
      places(item, out);
    }
  }
  return out;
}

/**
 * Mixes four kinds of input with equal weight: well shaped, one top-level key replaced, one value
 * at any depth replaced, and plain noise. The nearly right maps reach the checks deep inside a
 * record, which pure noise would seldom get to.
 */
function inputFor(cls: AnyRecordClass): fc.Arbitrary<unknown> {
  const keys = Object.entries(cls.schema).map(([prop, f]) => f.key ?? prop);
  const oneKeyWrong = fc
    .tuple(shapedMap(cls), fc.constantFrom(...keys), noise)
    .map(([m, key, v]) => ({ ...m, [key]: v }));
  const oneValueWrong = fc.tuple(shapedMap(cls), fc.nat(), noise).map(([generated, pick, v]) => {
    // Generated values are shared while shrinking; change a copy.
    const m = structuredClone(generated);
    const all = places(m);
    if (all.length > 0) {
      // The remainder turns any natural number into a valid index: with 5 places, a pick of 12
      // changes place 2. An empty map has no places and stays as it is.
      const [container, key] = all[pick % all.length];
      (container as Record<string | number, unknown>)[key] = v;
    }
    return m;
  });
  return fc.oneof(shapedMap(cls), oneKeyWrong, oneValueWrong, noise);
}

// ---- Checks: what a field holds after a read, given what the map had at its key.

function shown(v: unknown): string {
  // `JSON.stringify` returns undefined for undefined, so `String` supplies the text in that case.
  return JSON.stringify(v) ?? String(v);
}

/**
 * Judges the output from the input and the kind alone, without calling the codec again. The path
 * grows on the way down, so a failure names the exact nested field.
 */
function expectRead(k: Kind, input: unknown, output: unknown, path: string): void {
  const bad = (why: string) => {
    throw new Error(`${path}: ${why} (read ${shown(input)} as ${shown(output)})`);
  };
  const missing = input === null || input === undefined;
  switch (k.t) {
    case 'int':
    case 'real':
    case 'text':
    case 'bool': {
      if (missing) {
        // `Object.is` also tells 0 from -0, which `===` would treat as the same default.
        if (!Object.is(output, k.def)) bad(`absent value should read as ${shown(k.def)}`);
        return;
      }
      const jsonType = k.t === 'int' || k.t === 'real' ? 'number' : k.t === 'text' ? 'string' : 'boolean';
      if (typeof input !== jsonType) bad(`${k.t} field accepted a ${typeof input}`);
      if (typeof output !== jsonType) bad(`${k.t} field holds a ${typeof output}`);
      if (k.t === 'int' && !Number.isInteger(output)) bad('integer field holds a fraction');
      if (typeof output === 'number' && !Number.isFinite(output))
        bad('number field holds a non-finite number');
      return;
    }
    case 'json':
      // Compared by identity: objects and arrays must be passed through as the same reference, and
      // only undefined may change, to null.
      if (output !== (input === undefined ? null : input)) bad('raw JSON not kept as it came');
      return;
    case 'list': {
      // `bad` throws, but TypeScript does not narrow after a call to it; the `return` is what
      // makes `output` an array below.
      if (!Array.isArray(output)) return bad('list field holds no list');
      if (missing) {
        if (!k.optional) bad('required list accepted an absent value');
        if (output.length !== 0) bad('absent optional list is not empty');
        return;
      }
      if (!Array.isArray(input)) return bad('list field accepted a value that is no list');
      if (output.length !== input.length) bad('list lost or gained items');
      output.forEach((item, i) => expectRead(k.item, input[i], item, `${path}[${i}]`));
      return;
    }
    case 'rec': {
      if (missing) {
        if (!k.nullable) bad('required record accepted an absent value');
        if (output !== null) bad('absent optional record is not null');
        return;
      }
      if (typeof input !== 'object' || Array.isArray(input))
        bad('record field accepted a value that is no object');
      const cls = (output as object | null)?.constructor;
      if (!isRecordClass(cls)) return bad('record field holds no record');
      // Classes are compared by identity, because a name is not enough: the product and order
      // modules each export an `AttrValue`.
      if (cls !== k.cls) bad(`record field holds a ${cls.recordName}, not a ${k.cls.recordName}`);
      expectRecord(cls, input as Record<string, unknown>, output as Record<string, unknown>, path);
      return;
    }
  }
}

function expectRecord(
  cls: AnyRecordClass,
  input: Record<string, unknown>,
  output: Record<string, unknown>,
  path: string,
): void {
  for (const [prop, f] of Object.entries(cls.schema)) {
    // The input is looked up by JSON key and the output by property name; the two differ where a
    // field sets `key`.
    const key = f.key ?? prop;
    expectRead(kindOf(f), input[key], output[prop], `${path}.${key}`);
  }
}

describe.each(RECORDS.map((cls) => [cls.recordName, cls] as const))('%s.fromMap', (_name, cls) => {
  it('returns a record with fields of their kinds, or throws RecordReadError', () => {
    let reads = 0;
    fc.assert(
      fc.property(inputFor(cls), (input) => {
        let read: unknown;
        try {
          read = cls.fromMap(input);
        } catch (e) {
          // Only `RecordReadError` counts as a proper refusal. Any other exception, such as a
          // TypeError from unexpected nesting, fails the property, and `tryFromMap` must refuse
          // the same input with null.
          if (!(e instanceof RecordReadError)) throw e;
          expect(cls.tryFromMap(input)).toBeNull();
          return;
        }
        reads += 1;
        expect(read).toBeInstanceOf(cls as unknown as new () => unknown);
        expectRecord(cls, input as Record<string, unknown>, read as Record<string, unknown>, cls.recordName);
        // What a record writes reads back to an equal record, through a map and through JSON.
        const r = read as RecordValue;
        expect(r.equals(cls.fromMap(r.toMap()))).toBe(true);
        expect(r.equals(cls.fromJson(r.toJson()))).toBe(true);
      }),
      { numRuns: NUM_RUNS },
    );
    // Without successful reads the type checks above would check nothing.
    expect(reads).toBeGreaterThan(NUM_RUNS / 10);
  });
});

describe('the record list above', () => {
  function modelFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      // Test folders are skipped whole; elsewhere only .ts and .tsx files count, without tests and
      // declaration files.
      if (statSync(p).isDirectory()) return name === '__tests__' ? [] : modelFiles(p);
      return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [p] : [];
    });
  }

  it('holds every record class exported under src/model/', () => {
    const root = join(__dirname, '..');
    const missing: string[] = [];
    for (const file of modelFiles(root)) {
      // Loads each module for real and looks at its runtime exports, so types and interfaces never
      // appear. `includes` compares the class itself, so exporting a listed class under a second
      // name is not reported.
      for (const [name, value] of Object.entries(jest.requireActual<Record<string, unknown>>(file))) {
        if (isRecordClass(value) && !RECORDS.includes(value))
          missing.push(`${name} (${relative(root, file)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
