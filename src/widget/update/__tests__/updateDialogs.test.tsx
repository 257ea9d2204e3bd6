/*
 * Runs the update and download dialogs through the real modal stack and overlay store, with a fake
 * installer in place of the platform one. Each case mounts the modal host, opens a dialog by its
 * show function and then reads the screen, the installer's recorded calls or the message slot.
 * Download cases flush pending promises before sending task events, because the download starts
 * asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UpdataModel } from '../../../model/UpdataModel';
import { DownloadStatus, FakeInstaller } from '../../../platform/installer';
import { modalStack } from '../../../utils/modalStack';
import { ModalHost } from '../../ModalHost';
import { overlayStore } from '../../../utils/overlayStore';
import { showDownloadProgress } from '../DownloadProgressDialog';
import { showUpdate } from '../UpdateDialog';

/**
 * setImmediate fires after the queued promise callbacks have run, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

beforeEach(() => {
  overlayStore.reset();
  modalStack.reset();
});
afterEach(() => {
  act(() => modalStack.reset());
  overlayStore.reset();
  jest.restoreAllMocks();
});

describe('update dialog', () => {
  // The row with 2 shows that the cancel button depends on the exact value 1, not on any non-zero
  // number.
  it.each<[number, string[]]>([
    [1, ['取消', '更新']],
    [0, ['更新']],
    [2, ['更新']],
  ])('isForce %p offers %p', (isForce, labels) => {
    render(<ModalHost />);
    act(() => {
      showUpdate(UpdataModel.fromMap({ version: '1.3.0', content: '修复问题', isForce }));
    });
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('1.3.0')).toBeTruthy();
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.queryByText('取消') !== null).toBe(labels.includes('取消'));
    expect(screen.getByText('更新')).toBeTruthy();
    // A tap outside does not dismiss it.
    fireEvent.press(screen.getByTestId(`modal-backdrop-${modalStack.top!.id}`));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });
});

describe('download progress dialog', () => {
  let api: FakeInstaller;
  beforeEach(() => {
    // A new fake for each test starts with an empty call list, which the exact comparisons below
    // rely on.
    api = new FakeInstaller();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('opens at 0 %, follows its task and installs when complete', async () => {
    render(<ModalHost />);
    act(() => {
      showDownloadProgress('1.3.0', 'https://cdn.example.com/app.apk', api);
    });
    expect(screen.getByText('更新中')).toBeTruthy();
    expect(screen.getByText('下载进度 0%')).toBeTruthy();
    // Lets the started download enqueue its task, so that "task-1" exists before progress is sent
    // to it.
    await flush();
    act(() => api.emitProgress('task-1', DownloadStatus.running, 37));
    expect(screen.getByText('下载进度 37%')).toBeTruthy();
    act(() => api.complete('task-1'));
    await flush();
    expect(screen.queryByText('更新中')).toBeNull();
    // Closing the dialog also triggers the download's cancel through the modal result; the exact
    // list proves that no cancel reaches the installer after completion.
    expect(api.calls.map((c) => c.method)).toEqual(['enqueue', 'install']);
  });

  it('a failed download closes the dialog with an error message', async () => {
    render(<ModalHost />);
    act(() => {
      showDownloadProgress('1.3.0', 'https://cdn.example.com/app.apk', api);
    });
    await flush();
    act(() => api.emitProgress('task-1', DownloadStatus.failed, 12));
    // No flush is needed here, as the failure event closes the dialog synchronously.
    expect(screen.queryByText('更新中')).toBeNull();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '下载失败,请重试' });
  });

  it('"取消" cancels the task and closes', async () => {
    render(<ModalHost />);
    act(() => {
      showDownloadProgress('1.3.0', 'https://cdn.example.com/app.apk', api);
    });
    await flush();
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(screen.queryByText('更新中')).toBeNull();
    expect(api.calls.map((c) => c.method)).toEqual(['enqueue', 'cancel']);
    // Cancelling closes the dialog without the error message that a failed download leaves in the
    // slot.
    expect(overlayStore.getSlot()).toBeNull();
  });

  it('an address that is not https opens no download', () => {
    render(<ModalHost />);
    act(() => {
      showDownloadProgress('1.3.0', 'http://cdn.example.com/app.apk', api);
    });
    expect(screen.queryByText('更新中')).toBeNull();
    // The address is checked before a download is created, so the installer records nothing.
    expect(api.calls).toEqual([]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '更新地址无效' });
  });
});
