import { UpdataModel } from '../model/UpdataModel';
import { CommonServices } from '../services/CommonServices';
import { haveNewVersion, installedVersion, updateCheckSupported, versionType } from '../utils/appUpdate';

/**
 * Asks the service for this platform's newest build. `keep` receives every record read; the
 * result is the record only when it is newer than the installed app. Failures give null.
 */
export async function checkUpdata(keep?: (record: UpdataModel) => void): Promise<UpdataModel | null> {
  if (!updateCheckSupported()) return null;
  const local = installedVersion();
  const res = await CommonServices.getVersion(versionType());
  if (!res.ok) return null;
  const record = UpdataModel.tryFromMap(res.data);
  if (!record) return null;
  keep?.(record);
  return haveNewVersion(record.version, local) ? record : null;
}
