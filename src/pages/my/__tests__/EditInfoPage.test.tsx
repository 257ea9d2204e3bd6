/*
 * Checks which requests the profile form sends on "提交", depending on whether the profile was
 * fetched and what the user changed. The texts go to /user/updatePersonalInfo and a picked avatar
 * goes to /user/uploadFaceUrl, and the tests count calls to each path separately. Login data, the
 * overlay and the timers are shared by the tests, so they are set up before each one and cleared
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { failed, ok, type Handler } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { photoPicker } from '../../../platform/photos/photoPicker';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { OvUtils } from '../../../utils/OvUtils';
import { overlayStore } from '../../../utils/overlayStore';

jest.mock('../../../platform/photos/photoPicker', () => ({
  photoPicker: {
    galleryPermission: jest.fn(async () => 'granted'),
    pickFromGallery: jest.fn(async () => ({ uri: 'file:///picked/face.jpg', name: null, mimeType: null })),
  },
}));

const U = 10001;
const profile = { orderItemArr: [], nick_name: '维克用户', personal_info: '养鸡种菜' };

/**
 * Only the profile answer varies between callers; saving the texts succeeds. There is no upload
 * handler here, so the avatar test builds its own service.
 */
function open(info: Handler) {
  return renderRoute('editInfoPage', undefined, {
    service: { '/user/getUserInfoData': info, '/user/updatePersonalInfo': () => ok(null, '修改成功') },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  overlayStore.reset();
  // Pending fake timers have to be dropped before the real ones return, since clearAllTimers acts
  // on the timers installed at that moment.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EditInfoPage', () => {
  it('fills the fields from the profile and "提交" sends what was typed', async () => {
    const { service } = await open(() => ok(profile));
    expect(screen.getByTestId('edit-nick-name').props.value).toBe('维克用户');
    fireEvent.changeText(screen.getByTestId('edit-nick-name'), '新名字');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    // The untouched personal_info goes along as content, so editing one field still sends both.
    expect(service.calls('/user/updatePersonalInfo').map((c) => c.body)).toEqual([
      { user_id: U, content: '养鸡种菜', nickName: '新名字' },
    ]);
    expect(service.calls('/user/uploadFaceUrl')).toHaveLength(0);
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  // The empty fields here mean the profile is unknown, not blank. Sending them would post an empty
  // name and text for a user who typed nothing.
  it('after a failed fetch the form shows empty and "提交" sends nothing', async () => {
    const { service } = await open(() => failed('服务繁忙'));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    expect(screen.getByTestId('edit-nick-name').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(service.calls('/user/updatePersonalInfo')).toHaveLength(0);
  });

  it('after a failed fetch a picked avatar turns "提交" on and goes up without the texts', async () => {
    // Compression is replaced by a fixed result, so no real image file is needed.
    jest.spyOn(OvUtils, 'imageCompressAndGetFile').mockResolvedValue({ uri: 'file:///cache/1.jpg' });
    const { service } = await renderRoute('editInfoPage', undefined, {
      service: {
        '/user/getUserInfoData': () => failed('服务繁忙'),
        '/user/uploadFaceUrl': () => ok('https://x/face.jpg'),
      },
    });
    expect(screen.getByTestId('edit-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('edit-avatar-add'));
    // The async act lets the mocked permission and picker promises settle before the button is
    // checked again.
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(photoPicker.pickFromGallery).toHaveBeenCalled();
    expect(screen.getByTestId('edit-submit')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(service.calls('/user/uploadFaceUrl')).toHaveLength(1);
    // The avatar alone makes the form sendable, but the texts were neither loaded nor typed, so
    // they stay out.
    expect(service.calls('/user/updatePersonalInfo')).toHaveLength(0);
  });

  // Typing in one field is enough to release the texts. The other field goes out as it stands,
  // which is why content is an empty string here.
  it('after a failed fetch the texts go once the user typed', async () => {
    const { service } = await open(() => failed('服务繁忙'));
    fireEvent.changeText(screen.getByTestId('edit-nick-name'), '新名字');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(service.calls('/user/updatePersonalInfo').map((c) => c.body)).toEqual([
      { user_id: U, content: '', nickName: '新名字' },
    ]);
  });
});
