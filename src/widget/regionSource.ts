/** Fetches the region table; a module of its own so tests can hand the data over directly. */
export function fetchRegionData(): Promise<unknown> {
  return import('china-area-data/data.json');
}
