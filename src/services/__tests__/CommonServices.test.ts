/*
 * Tests `CommonServices` against a mocked `HttpClient.post`: first the plain calls with their
 * exact bodies, then the picture upload with its numbering, failure count and one-at-a-time order.
 * The upload tests also replace the compression step and swap the global `FormData`, because the
 * parts are read back differently on React Native and on the web. Spies and the toast store are
 * reset after each test, while globals set by assignment are put back separately.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { OvUtils, type ImageFileLike } from '../../utils/OvUtils';
import { OvToast, overlayStore } from '../../utils/overlayStore';
import { COMPRESS_FAILED_TEXT, CommonServices } from '../CommonServices';

let post: jest.SpyInstance;
// The default reply counts as ok, so upload tests see a failure only where they arrange one.
beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses({}));
});
// `restoreAllMocks` also removes the spies made inside single tests and in the nested
// `beforeEach`. The toast store is module state and needs its own reset.
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('CommonServices sends the exact path and body', () => {
  // Entries keep key order, and toStrictEqual tells "10086" from 10086.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['getVersion on iOS', () => CommonServices.getVersion('1'), '/appVersion/detailByType', [['type', '1']]],
    [
      'getVersion elsewhere',
      () => CommonServices.getVersion('0'),
      '/appVersion/detailByType',
      [['type', '0']],
    ],
    [
      'openCell from the scan page (serial text)',
      () => CommonServices.openCell('10086', 57, 10001),
      '/device/openCell',
      [
        ['user_id', 10001],
        ['device_id', '10086'],
        ['ticket_id', 57],
        ['open_type', 1],
      ],
    ],
    [
      'openCell from the coupon page (number)',
      () => CommonServices.openCell(10086, 57, 10001),
      '/device/openCell',
      [
        ['user_id', 10001],
        ['device_id', 10086],
        ['ticket_id', 57],
        ['open_type', 1],
      ],
    ],
    [
      'recoverTicket',
      () => CommonServices.recoverTicket(57, 10001),
      '/eggTicket/recover',
      [
        ['user_id', 10001],
        ['egg_ticket_id', 57],
        ['platform', 1],
      ],
    ],
    [
      'appraiseList',
      () => CommonServices.appraiseList(2, 3, 10001),
      '/vesk/appraise/list',
      [
        ['user_id', 10001],
        ['pageIndex', 3],
        ['pageSize', 15],
        ['appraise_type', 2],
      ],
    ],
    [
      'appraiseList signed out sends user_id null',
      () => CommonServices.appraiseList(0, 1, null),
      '/vesk/appraise/list',
      [
        ['user_id', null],
        ['pageIndex', 1],
        ['pageSize', 15],
        ['appraise_type', 0],
      ],
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    expect(Object.entries(post.mock.calls[0][1])).toStrictEqual(body);
  });

  // `toBe` checks identity: the caller must get the very same object, not a copy or a thrown
  // error.
  it('hands the reply back untouched, failures included', async () => {
    const failed = HttpResponses.failure(1, '该维克券已使用');
    post.mockResolvedValueOnce(failed);
    await expect(CommonServices.openCell('1', 2, 3)).resolves.toBe(failed);
  });
});

/**
 * A text field fills `string`; a file part fills `uri`, `name` and `type`.
 */
interface Part {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/** The parts of a React Native FormData, in the order they were added. */
function partsOf(form: unknown): Part[] {
  return (form as { getParts(): Part[] }).getParts();
}

describe('post image upload', () => {
  let compress: jest.SpyInstance;
  // Taken while the tests are being collected, before any `beforeEach` has replaced the global, so
  // it holds the environment's own class.
  const NodeFormData = global.FormData;
  afterEach(() => {
    global.FormData = NodeFormData;
  });
  beforeEach(() => {
    // The app runs on React Native's FormData, which takes a { uri, name, type } file part.
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    // Stands in for compression: an address containing "broken" yields null, and any other moves
    // from `/picked/` to `/cache/`, so a test can tell the compressed copy from the picked file.
    compress = jest
      .spyOn(OvUtils, 'imageCompressAndGetFile')
      .mockImplementation(async (file: ImageFileLike | string) => {
        const uri = typeof file === 'string' ? file : file.uri;
        if (uri.includes('broken')) return null;
        return { uri: uri.replace('/picked/', '/cache/'), mimeType: 'image/jpeg' };
      });
  });

  // The `/cache/` address proves that the compressed copy is sent, and the number 4 arrives as the
  // text "4".
  it('sends vesk_id, sort and the compressed file, in that order, without a leading "/"', async () => {
    await CommonServices.veskUploadOneImg('file:///picked/a.png', 4, 'v-9');
    expect(compress).toHaveBeenCalledWith('file:///picked/a.png');
    expect(post.mock.calls[0][0]).toBe('vesk/uploadImg');
    expect(partsOf(post.mock.calls[0][1])).toEqual([
      expect.objectContaining({ fieldName: 'vesk_id', string: 'v-9' }),
      expect.objectContaining({ fieldName: 'sort', string: '4' }),
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///cache/a.png',
        name: 'a.png',
        type: 'image/jpeg',
      }),
    ]);
  });

  // The three pictures have indexes 0, 1 and 2. The broken one at 1 is never posted, so the sorts
  // sent are 0 and 2, not 0 and 1.
  it('skips a picture that cannot be compressed, keeps the numbering and counts it as failed', async () => {
    const showError = jest.spyOn(OvToast, 'showError');
    const failed = await CommonServices.veskUploadImgs(
      ['file:///picked/1.jpg', 'file:///picked/broken.jpg', 'file:///picked/3.jpg'],
      77,
    );
    expect(failed).toBe(1);
    const sorts = post.mock.calls.map(
      ([, form]) => partsOf(form).find((p) => p.fieldName === 'sort')?.string,
    );
    expect(sorts).toEqual(['0', '2']);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(COMPRESS_FAILED_TEXT);
  });

  // Only the first compression rejects; the second falls back to the default mock. The rejection
  // must end as a toast and a count of 1, not escape and stop the loop.
  it('goes on after a picture whose reading throws', async () => {
    compress.mockRejectedValueOnce(new Error('unreadable'));
    const failed = await CommonServices.veskUploadImgs(['file:///picked/1.jpg', 'file:///picked/2.jpg'], 77);
    expect(failed).toBe(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(overlayStore.getSlot()?.text).toBe(COMPRESS_FAILED_TEXT);
  });

  it('counts failed requests and sends one picture at a time', async () => {
    // Each post stays pending until the test calls its resolver, which makes the order of requests
    // visible.
    const releases: ((r: HttpResponses) => void)[] = [];
    post.mockImplementation(() => new Promise<HttpResponses>((resolve) => releases.push(resolve)));
    const done = CommonServices.veskUploadImgs(['file:///picked/1.jpg', 'file:///picked/2.jpg'], 77);
    // A zero timeout lets the pending promise steps run. With the first post still unanswered, the
    // second picture must not have been sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(1);
    releases[0](HttpResponses.failure(500, '服务器错误'));
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(2);
    // A successful reply with null data still counts as delivered, so the total stays at the 1
    // from the 500 reply.
    releases[1](new HttpResponses(null));
    await expect(done).resolves.toBe(1);
  });

  it('on the web reads the picture into a named file', async () => {
    const { Platform } = jest.requireActual('react-native');
    const os = Platform.OS;
    const realFetch = global.fetch;
    // Undoes the swap made in `beforeEach`, because this test reads the file back with `get`.
    global.FormData = NodeFormData;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // Builds a fresh `Response` for each call, since a response body can be read only once and two
    // pictures are fetched.
    global.fetch = jest.fn(
      async () => new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' })),
    ) as never;
    // The first compressed file carries a name and the second has none, which covers both ways a
    // part gets its file name.
    compress.mockResolvedValueOnce({ uri: 'blob:http://localhost/77aa', name: '1700000000000.jpg' });
    compress.mockResolvedValueOnce({ uri: 'data:image/jpeg;base64,/9j/AA==' });
    try {
      await CommonServices.veskUploadImgs(
        ['blob:http://localhost/1', 'data:image/jpeg;base64,/9j/AA=='],
        'v1',
      );
    } finally {
      // `restoreAllMocks` does not cover values replaced by definition or assignment, so they are
      // put back here, even when the upload throws.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      global.fetch = realFetch;
    }
    const files = post.mock.calls.map(([, form]) => (form as FormData).get('file') as File);
    // The given name is kept; the nameless picture, second in the list with sort 1, becomes
    // `image1.jpg`.
    expect(files.map((f) => f.name)).toEqual(['1700000000000.jpg', 'image1.jpg']);
    expect(await files[0].text()).toBe('jpeg-bytes');
  });

  // With an empty list the loop body never runs, so the failure count stays 0.
  it('finishes at once for no pictures', async () => {
    await expect(CommonServices.veskUploadImgs([], 77)).resolves.toBe(0);
    expect(post).not.toHaveBeenCalled();
  });
});
