import React from 'react';
import { Linking, Platform } from 'react-native';

import type { UpdataModel } from '../../model/UpdataModel';
import { settings } from '../../settings/settings';
import { modalStack } from '../../utils/modalStack';
import { AlertCard, type AlertAction } from './AlertCard';
import { showDownloadProgress } from './DownloadProgressDialog';

/** "发现新版本": "取消" only when `isForce` is 1; "更新" always. */
export function UpdateDialog({
  isForce,
  version,
  content,
  onCancel,
  onUpdate,
}: {
  isForce: number;
  version: string;
  content: string;
  onCancel: () => void;
  onUpdate: () => void;
}) {
  const actions: AlertAction[] = [];
  if (isForce === 1) actions.push({ label: '取消', testID: 'update-cancel', onPress: onCancel });
  actions.push({ label: '更新', testID: 'update-confirm', onPress: onUpdate });
  return (
    <AlertCard
      testID="dialog-update"
      title="发现新版本"
      lines={[version, '更新内容', '', content]}
      actions={actions}
    />
  );
}

/** iOS: the App Store page of the app, when the system can open it. The dialog stays. */
export async function iosUpdate(): Promise<void> {
  const url = settings.appStoreUrl;
  if (!url) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    console.warn('[update] cannot open the App Store page', e);
  }
}

/** Android: close the update dialog and download the APK with a progress dialog. */
export function doUpdate(updateDialogId: number, version: string, url: string): void {
  modalStack.closeById(updateDialogId);
  showDownloadProgress(version, url);
}

/**
 * Offers the newer version; it cannot be dismissed by a tap outside it. `done` is called once
 * the user has answered ("取消", or "更新" on Android, which closes it).
 */
export function showUpdate(record: UpdataModel, done: () => void = () => {}): number {
  const { id } = modalStack.show(
    (close) => (
      <UpdateDialog
        isForce={record.isForce}
        version={record.version}
        content={record.content}
        onCancel={() => {
          done();
          close();
        }}
        onUpdate={() => {
          if (Platform.OS === 'ios') {
            void iosUpdate();
            return;
          }
          done();
          doUpdate(id, record.version, record.url);
        }}
      />
    ),
    { dismissible: false, testID: 'modal-update' },
  );
  return id;
}
