/*
 * Keeps the app's native version in one shared instance; `version` is '' until `initData` runs, or
 * when none is reported.
 */
import * as Application from 'expo-application';

export class OvPlatfromModel {
  private static shared: OvPlatfromModel | null = null;
  static get instance(): OvPlatfromModel {
    return (OvPlatfromModel.shared ??= new OvPlatfromModel());
  }

  version = '';

  async initData(): Promise<void> {
    this.version = Application.nativeApplicationVersion ?? '';
  }
}
