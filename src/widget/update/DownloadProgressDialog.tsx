import React from 'react';

import { installer as defaultInstaller } from '../../platform/installer';
import type { InstallerApi } from '../../platform/installer';
import { ApkDownload, DOWNLOAD_FAILED_TEXT, isSecureApkUrl } from '../../utils/appUpdate';
import { modalStack } from '../../utils/modalStack';
import { useSelector } from '../../utils/viewModel';
import { OvToast } from '../../utils/overlayStore';
import { AlertCard } from './AlertCard';

export const INVALID_APK_URL_TEXT = '更新地址无效';

/** "更新中": the version and the download's percent; "取消" stops the task and closes. */
export function DownloadProgressDialog({ version, download }: { version: string; download: ApkDownload }) {
  const progress = useSelector(download, (d) => d.progress);
  return (
    <AlertCard
      testID="dialog-download-progress"
      title="更新中"
      lines={[version, '', `下载进度 ${progress}%`]}
      actions={[{ label: '取消', testID: 'download-cancel', onPress: () => download.cancel() }]}
    />
  );
}

/**
 * Shows the progress dialog and starts the download. It closes itself when the download ends:
 * complete hands the file to the installer, a failure shows an error message.
 */
export function showDownloadProgress(
  version: string,
  url: string,
  api: InstallerApi = defaultInstaller,
): ApkDownload | null {
  if (!isSecureApkUrl(url)) {
    OvToast.showError(INVALID_APK_URL_TEXT);
    return null;
  }
  const download = new ApkDownload(url, api);
  const { id, result } = modalStack.show(
    () => <DownloadProgressDialog version={version} download={download} />,
    {
      dismissible: false,
      testID: 'modal-download-progress',
    },
  );
  const unsubscribe = download.addListener(() => {
    if (!download.finished) return;
    unsubscribe();
    modalStack.closeById(id);
    if (download.state === 'failed') OvToast.showError(DOWNLOAD_FAILED_TEXT);
    if (download.state === 'complete') void download.install().finally(() => download.dispose());
    else download.dispose();
  });
  // Closed by any other road (a navigator pop): the task must not run on unseen.
  void result.then(() => download.cancel());
  void download.start();
  return download;
}
