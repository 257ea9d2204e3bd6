/*
 * Runs savePhoto with a scripted gallery and a fake capture, so permission answers, prompts and
 * saves can be counted without a device. The success toast is read from overlayStore, which is
 * reset before each test.
 */
import type { View } from 'react-native';

import { overlayStore } from '../overlayStore';
import { type Gallery, type GalleryPermission, RepaintBoundaryUtils } from '../RepaintBoundaryUtils';

type Answer = GalleryPermission;
const granted: Answer = { granted: true, canAskAgain: true };
const askable: Answer = { granted: false, canAskAgain: true };
const blocked: Answer = { granted: false, canAskAgain: false };

function setup(statuses: Answer[], prompt: Answer, save: () => Promise<boolean> = async () => true) {
  const seen = [...statuses];
  const gallery: Gallery & { requests: number; saved: string[] } = {
    requests: 0,
    saved: [],
    // Hands out the scripted statuses one per permission check, then counts as blocked. savePhoto
    // checks at most twice.
    getPermission: async () => seen.shift() ?? blocked,
    requestPermission: async () => {
      gallery.requests += 1;
      // savePhoto ignores this return value and checks the status again, so the second scripted
      // status decides whether it saves.
      return prompt;
    },
    save: async (uri) => {
      gallery.saved.push(uri);
      return save();
    },
  };
  let shots = 0;
  // Numbered file names show which shot was saved.
  const capture = jest.fn(async (_view: View): Promise<string> => `file:///shot-${++shots}.png`);
  return { gallery, capture, utils: new RepaintBoundaryUtils(gallery, capture) };
}

const poster = { current: {} as View };
const toasts = () => overlayStore.getToasts().map((t) => t.text);

beforeEach(() => overlayStore.reset());

describe('RepaintBoundaryUtils.savePhoto', () => {
  // In the first-use row, askable leads to one prompt and the second check reads granted, so
  // requests is 1 and one picture is saved.
  it.each([
    ['granted: saves at once', [granted], askable, 0, 1],
    ['first use: asks, the user grants, saves the picture already taken', [askable, granted], granted, 1, 1],
    ['asks, the user refuses: nothing saved', [askable, askable], askable, 1, 0],
    ['refused for good: no prompt, nothing saved', [blocked, blocked], blocked, 0, 0],
  ] as const)('%s', async (_n, statuses, prompt, requests, saves) => {
    const { gallery, capture, utils } = setup([...statuses], prompt);
    await utils.savePhoto(poster);
    // One capture even when a prompt comes in between: the picture is taken before permission is
    // checked.
    expect(capture).toHaveBeenCalledTimes(1);
    expect([gallery.requests, gallery.saved]).toEqual([requests, saves ? ['file:///shot-1.png'] : []]);
    expect(toasts()).toEqual(saves ? ['保存成功'] : []);
  });

  it('says nothing when the save fails or the view is gone', async () => {
    const failing = setup([granted], granted, async () => {
      throw new Error('disk full');
    });
    await expect(failing.utils.savePhoto(poster)).resolves.toBeUndefined();
    const gone = setup([granted], granted);
    await gone.utils.savePhoto({ current: null });
    expect([gone.capture.mock.calls.length, toasts()]).toEqual([0, []]);
  });
});
