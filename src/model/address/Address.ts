import { RecordReadError, isJsonObject, list } from '../codec';
import { Address } from '../order/OrderDetailModel';

// One class for the address everywhere: the order detail carries it, the list and editor use it.
export { Address };

/**
 * The addresses of a list reply's `data` (`{addresses: [...]}`); a missing list is no addresses.
 * Null when the reply cannot be read, so the caller keeps what it shows.
 */
export function readAddressList(data: unknown): Address[] | null {
  if (data === null || data === undefined) return [];
  if (!isJsonObject(data)) return null;
  const raw = data.addresses;
  if (raw === null || raw === undefined) return [];
  try {
    return list(Address).read(raw, 'addresses');
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}
