import { Platform } from 'react-native';

import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginData } from '../../model/LoginData';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OvUtils, type ImageFileLike } from '../../utils/OvUtils';
import { generateMD5, LoginService } from '../LoginService';
import { MyServices } from '../MyServices';

let post: jest.SpyInstance;
beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses({}));
  // `requestPayCash` and `updatePersonalCity` take no user id, so the 10001 expected in their
  // bodies comes from this session.
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
});
afterEach(() => {
  post.mockRestore();
  // The manager is a shared instance that outlives a test, so the session has to be cleared by
  // hand.
  LoginDataManager.instance.loginData = null;
});

/** Path and body with the keys in the order they were written. */
function sent(): [string, [string, unknown][]] {
  // Reads the first recorded call only, so it describes the whole traffic just where a single call
  // was made. `toEqual` ignores key order in objects but not in arrays, which is why the body is
  // turned into pairs.
  const [path, body] = post.mock.calls[0];
  return [path, Object.entries(body)];
}

describe('MyServices and LoginService send the exact path and body', () => {
  // Each row holds a function, not a promise: rows are built while tests are being collected,
  // before `beforeEach` has installed the spy, so a direct call would reach the real `post`.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['getUserInfomation', () => MyServices.getUserInfomation(7), '/user/getUserInfoData', [['user_id', 7]]],
    [
      'requestPayCash',
      () => MyServices.requestPayCash(12.5),
      '/pay/requestPayCash',
      [
        ['user_id', 10001],
        ['pay_money', 12.5],
        ['platform', 1],
      ],
    ],
    [
      'getCircleList',
      () => MyServices.getCircleList(2, 8, 10001),
      '/vesk/getPersonalByUserId',
      [
        ['user_id', 10001],
        ['to_user_id', 8],
        ['pageIndex', 2],
        ['pageSize', 10],
      ],
    ],
    [
      'joinus',
      () => MyServices.joinus('张三', '138', '浙江省', '杭州市', '西湖区', '10万', '2', 10001),
      '/joinus/add',
      [
        ['user_id', 10001],
        ['real_name', '张三'],
        ['phone_num', '138'],
        ['prov', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
        ['budget', '10万'],
        ['platform', '2'],
      ],
    ],
    [
      'updatePersonalCity',
      () => MyServices.updatePersonalCity('浙江省', '杭州市', '西湖区'),
      '/user/edit/city',
      [
        ['user_id', 10001],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['area', '西湖区'],
      ],
    ],
    [
      'updatePersonalInfo',
      () => MyServices.updatePersonalInfo('签名', '昵称', 10001),
      '/user/updatePersonalInfo',
      [
        ['user_id', 10001],
        ['content', '签名'],
        ['nickName', '昵称'],
      ],
    ],
    [
      'geteggTicketList',
      () => MyServices.geteggTicketList(1, 15, 0, 10001),
      '/eggTicket/list',
      [
        ['user_id', 10001],
        ['state', 0],
        ['pageIndex', 1],
        ['pageSize', 15],
        ['is_egg', 1],
      ],
    ],
    ['getWallet', () => MyServices.getWallet(10001), '/account/detail', [['user_id', 10001]]],
    [
      'login by code with an empty password field',
      () => LoginService.login('1234', '13800000000', '', 0),
      '/user/appLogin',
      [
        ['phone_num', '13800000000'],
        ['platform', '1'],
        ['code', '1234'],
        ['pwd', 'd41d8cd98f00b204e9800998ecf8427e'],
        ['validate_type', 0],
      ],
    ],
    [
      'getVerCode',
      () => LoginService.getVerCode('13800000000'),
      '/user/sendCode',
      [
        ['phone_num', '13800000000'],
        ['code_type', '0'],
      ],
    ],
    [
      'ininPassword',
      () => LoginService.ininPassword('abc123', '13800000000'),
      '/user/initPwd',
      [
        ['phoneNum', '13800000000'],
        ['password', 'e99a18c428cb38d5f260853678922e03'],
      ],
    ],
    ['appLoginByWx', () => LoginService.appLoginByWx('wx-code'), '/user/appLoginByWx', [['code', 'wx-code']]],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([path, body]);
  });

  it('sends platform "2" on Android', async () => {
    const os = Platform.OS;
    // `configurable: true` is what allows the property to be defined a second time in the
    // `finally` block.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await LoginService.login('', '1', 'x', 1);
    } finally {
      // Restored even if the call throws; otherwise later tests would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    // The first index picks the body, the second its second pair: `phone_num` is at 0 and
    // `platform` at 1.
    expect(sent()[1][1]).toEqual(['platform', '2']);
  });

  it('digests the UTF-8 bytes as lower-case hex', () => {
    // The two characters take six bytes in UTF-8; hashing them in another encoding would give a
    // different digest.
    expect(generateMD5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});

describe('uploadFaceUrl', () => {
  // Kept because some tests below replace the global class, which `uploadFaceUrl` looks up when it
  // is called.
  const RealFormData = global.FormData;
  let compress: jest.SpyInstance;
  beforeEach(() => {
    // The re-encoder is tested on its own; here it hands the picture on under its own address.
    compress = jest
      .spyOn(OvUtils, 'imageCompressAndGetFile')
      .mockImplementation(async (file: ImageFileLike | string) => ({
        uri: typeof file === 'string' ? file : file.uri,
      }));
  });
  afterEach(() => {
    global.FormData = RealFormData;
    compress.mockRestore();
  });

  it('uploads the re-encoded picture, never the picked file itself', async () => {
    const appended: [string, unknown][] = [];
    // Records each part as given. A standard `FormData` turns an object that is not a Blob into
    // text, which would hide the `uri`, `name` and `type` checked below.
    global.FormData = class {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
    } as unknown as typeof FormData;
    // Overrides the pass-through above with an address unlike the picked one, so the part shows
    // which file was used.
    compress.mockResolvedValue({ uri: 'file:///cache/1700000000000.jpg', mimeType: 'image/jpeg' });

    await MyServices.uploadFaceUrl(['file:///picked/gps.jpg'], '10001');

    expect(compress).toHaveBeenCalledWith('file:///picked/gps.jpg');
    // Index 0 is the `user_id` field, so the first picture is at 1.
    expect(appended[1]).toEqual([
      'file',
      { uri: 'file:///cache/1700000000000.jpg', name: '1700000000000.jpg', type: 'image/jpeg' },
    ]);
  });

  it('sends nothing when a picture cannot be re-encoded', async () => {
    // A null result makes `uploadFaceUrl` throw inside its own `try`; the `catch` returns the
    // failed reply before `post` is reached.
    compress.mockResolvedValue(null);
    const res = await MyServices.uploadFaceUrl(['file:///picked/a.jpg'], '10001');
    expect([res.ok, res.errDescription]).toEqual([false, '图片读取失败,请重新选择']);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends user_id, then one "file" part per path named by its last segment (native)', async () => {
    const appended: [string, unknown][] = [];
    global.FormData = class {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
    } as unknown as typeof FormData;

    // The second path has no slash, so the whole of it is the name. The pass-through re-encoder
    // supplies no `mimeType`, yet the parts must still be typed `image/png` and `image/jpeg`.
    await MyServices.uploadFaceUrl(['file:///data/user/0/cache/ImagePicker/a1.png', 'b2.jpg'], '10001');

    expect(post.mock.calls[0][0]).toBe('/user/uploadFaceUrl');
    expect(appended).toEqual([
      ['user_id', '10001'],
      ['file', { uri: 'file:///data/user/0/cache/ImagePicker/a1.png', name: 'a1.png', type: 'image/png' }],
      ['file', { uri: 'b2.jpg', name: 'b2.jpg', type: 'image/jpeg' }],
    ]);
  });

  describe('on web', () => {
    // Read while the tests are collected, before any hook has switched the platform to web.
    const os = Platform.OS;
    const realFetch = global.fetch;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      global.fetch = realFetch;
    });

    it('reads blob: and data: picks into named files', async () => {
      // Builds a new `Response` for each call, because a body can be read only once and two
      // pictures are fetched.
      global.fetch = jest.fn(
        async () => new Response(new Blob(['png-bytes'], { type: 'image/png' })),
      ) as never;

      await MyServices.uploadFaceUrl(
        ['blob:http://localhost/4f1c-9a', 'data:image/png;base64,iVBO/Rw0='],
        '10001',
      );

      const form = post.mock.calls[0][1] as unknown as { entries(): Iterable<[string, unknown]> };
      const entries = Array.from(form.entries());
      expect(entries.map(([k]) => k)).toEqual(['user_id', 'file', 'file']);
      expect(entries[0][1]).toBe('10001');
      const files = entries.slice(1).map(([, v]) => v as File);
      // The blob address gives its last segment plus an extension matching the image type. The
      // data address has a slash inside its base64 text, so its last segment would be `Rw0=`; it
      // is named by its place in the list instead, the second picture becoming `image2.png`.
      expect(files.map((f) => f.name)).toEqual(['4f1c-9a.png', 'image2.png']);
      expect(await files[0].text()).toBe('png-bytes');
    });

    it('reports a picture that can no longer be read, and sends nothing', async () => {
      // The re-encoder still succeeds here, so the failure arises later, while the part is being
      // read, and must end in the same failed reply.
      global.fetch = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as never;
      const res = await MyServices.uploadFaceUrl(['blob:http://localhost/gone'], '10001');
      expect(res.ok).toBe(false);
      expect(res.errDescription).toBe('图片读取失败,请重新选择');
      expect(post).not.toHaveBeenCalled();
    });
  });
});
