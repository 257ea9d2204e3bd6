/*
 * Runs the update check against a stubbed HttpClient.post, with the app's own version set to
 * 1.2.0. Each case sets the reply, calls checkUpdata and looks at the record it returns, while the
 * optional callback separately gathers the records that could be read.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { OvPlatfromModel } from '../../utils/OvPlatfromModel';
import { checkUpdata } from '../checkUpdata';

describe('checkUpdata', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(HttpClient, 'post');
    OvPlatfromModel.instance.version = '1.2.0';
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks with the platform type as text and yields only a newer record; every read record is kept', async () => {
    post.mockResolvedValue(new HttpResponses({ version: '1.3.0', url: 'https://x/app.apk', isForce: 1 }));
    const kept: string[] = [];
    const newer = await checkUpdata((r) => kept.push(r.version));
    expect(post).toHaveBeenCalledWith('/appVersion/detailByType', { type: '1' }); // jest-expo runs as iOS
    expect(newer?.isForce).toBe(1);

    // 1.1.9 is below 1.2.0, so the result is null, yet the callback still gets the record: reading
    // a reply and offering an update are separate outcomes.
    post.mockResolvedValue(new HttpResponses({ version: '1.1.9' }));
    expect(await checkUpdata((r) => kept.push(r.version))).toBeNull();
    expect(kept).toEqual(['1.3.0', '1.1.9']);
  });

  it.each([
    ['a failed request', HttpResponses.failure(1, '失败')],
    ['data that is not a version record', new HttpResponses({ version: 130 })],
    ['no data', new HttpResponses(null)],
  ])('%s gives no update', async (_name, reply) => {
    post.mockResolvedValue(reply);
    expect(await checkUpdata()).toBeNull();
  });
});
