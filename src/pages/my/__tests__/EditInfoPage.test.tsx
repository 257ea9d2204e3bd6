/*
 * Opens the profile edit screen through its real route with the profile services faked, then
 * checks what the form shows and what it sends. Each test supplies its own reply to the profile
 * fetch, while the save reply is fixed. A login is put in place before each test, and its id must
 * turn up in the saved body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { failed, ok, type Handler } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';

const U = 10001;
const profile = { orderItemArr: [], nick_name: '维克用户', personal_info: '养鸡种菜' };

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
  // Timers still pending are dropped while the fake clock is in place; after the switch back to
  // real timers this call would no longer reach them.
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
    // The signature was not touched, yet it goes out as `content` beside the new name: the request
    // carries the whole form, not just the changed field.
    expect(service.calls('/user/updatePersonalInfo').map((c) => c.body)).toEqual([
      { user_id: U, content: '养鸡种菜', nickName: '新名字' },
    ]);
    expect(service.calls('/user/uploadFaceUrl')).toHaveLength(0);
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  it('after a failed fetch the form shows empty and "提交" sends nothing', async () => {
    const { service } = await open(() => failed('服务繁忙'));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    expect(screen.getByTestId('edit-nick-name').props.value).toBe('');
    // The blank fields come from the failed fetch, not from the user, so sending them would
    // replace the name and signature with nothing.
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(service.calls('/user/updatePersonalInfo')).toHaveLength(0);
  });
});
