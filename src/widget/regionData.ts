import { fetchRegionData } from './regionSource';

/**
 * China's provinces, cities and districts from the bundled `china-area-data` table (code →
 * name maps keyed by the parent's code, "86" for the country). The table is fetched on first
 * use, so it stays out of the start bundle.
 */

export interface RegionNode {
  code: string;
  name: string;
}

export type RawRegionData = Record<string, Record<string, string> | undefined>;

export interface RegionTable {
  provinces: readonly RegionNode[];
  cities(provinceCode: string): readonly RegionNode[];
  districts(cityCode: string): readonly RegionNode[];
}

/** The statistics table's stand-in name for a municipality's own city level. */
const CITY_PLACEHOLDER = '市辖区';

function nodes(map: Record<string, string> | undefined): RegionNode[] {
  if (!map) return [];
  return Object.keys(map)
    .sort()
    .map((code) => ({ code, name: map[code] }));
}

/**
 * Builds the lookup. A municipality's placeholder city "市辖区" takes the province's name
 * (北京市 / 北京市 / 东城区), and the placeholder district rows are left out.
 */
export function buildRegionTable(raw: RawRegionData): RegionTable {
  const provinces = nodes(raw['86']);
  const nameOf = new Map(provinces.map((p) => [p.code, p.name]));
  return {
    provinces,
    cities(provinceCode) {
      return nodes(raw[provinceCode]).map((c) =>
        c.name === CITY_PLACEHOLDER ? { code: c.code, name: nameOf.get(provinceCode) ?? c.name } : c,
      );
    },
    districts(cityCode) {
      return nodes(raw[cityCode]).filter((d) => d.name !== CITY_PLACEHOLDER);
    },
  };
}

/** Position of each column for a preset; a name that is not found picks the column's first row. */
export function presetIndexes(
  table: RegionTable,
  preset: { province?: string; city?: string; district?: string | null },
): [number, number, number] {
  const at = (list: readonly RegionNode[], name: string | null | undefined) =>
    Math.max(
      0,
      list.findIndex((n) => n.name === name),
    );
  const p = at(table.provinces, preset.province);
  const cities = table.cities(table.provinces[p]?.code ?? '');
  const c = at(cities, preset.city);
  const districts = table.districts(cities[c]?.code ?? '');
  const d = at(districts, preset.district);
  return [p, c, d];
}

let loading: Promise<RegionTable> | null = null;

/** The table, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadRegionTable(): Promise<RegionTable> {
  if (!loading) {
    loading = fetchRegionData().then(
      (mod) => buildRegionTable(((mod as { default?: unknown }).default ?? mod) as RawRegionData),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}
