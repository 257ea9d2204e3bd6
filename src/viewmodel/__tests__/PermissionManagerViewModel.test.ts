/*
 * Runs the three permission switches against FakePermissions, which records requests and settings
 * visits. The view model is built with an iOS flag, and the shared ROWS table says which
 * permission kind each operation should touch on either platform. Status reads and requests both
 * write the same switch values, so the order of their answers is tested as well.
 */
import { FakePermissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { PermissionManagerViewModel } from '../PermissionManagerViewModel';

/**
 * Op and Flag are member names of the view model, so the tests can call vm[op]() and read vm[flag]
 * from table rows.
 */
type Op = 'requestCameraPermission' | 'togglePhoto' | 'requestLocationPermission';
type Flag = 'cameraGranted' | 'photoGranted' | 'locationGranted';

/**
 * Only the photo row differs by platform: photos on iOS, storage elsewhere.
 */
const ROWS: [Op, Flag, PermissionKind, PermissionKind][] = [
  // op, flag, kind asked on iOS, kind asked elsewhere
  ['requestCameraPermission', 'cameraGranted', 'camera', 'camera'],
  ['togglePhoto', 'photoGranted', 'photos', 'storage'],
  ['requestLocationPermission', 'locationGranted', 'location', 'location'],
];

function setup(ios: boolean) {
  const api = new FakePermissions();
  return { api, vm: new PermissionManagerViewModel(api, ios) };
}

describe('PermissionManagerViewModel', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['restricted', false],
    ['permanentlyDenied', false],
  ])('a status read of %s shows the switches %p', async (status, on) => {
    const { api, vm } = setup(true);
    for (const k of ['camera', 'photos', 'location'] as const) api.setStatus(k, status);
    await vm.refreshAll();
    expect([vm.cameraGranted, vm.photoGranted, vm.locationGranted]).toEqual([on, on, on]);
  });

  it('"相册" reads the photos permission on iOS and storage elsewhere', async () => {
    for (const ios of [true, false]) {
      const { api, vm } = setup(ios);
      // Only the kind expected for this platform is set, so reading the other one would leave the
      // switch off.
      api.setStatus(ios ? 'photos' : 'storage', 'limited');
      await vm.getPhotoPermission();
      expect(vm.photoGranted).toBe(true);
    }
  });

  it('a status read that answers after a request does not undo the request', async () => {
    const api = new FakePermissions();
    let answerRead: (s: PermissionStatus) => void = () => undefined;
    // The status read stays open until answerRead is called, while the request method of the fake
    // still answers normally.
    jest.spyOn(api, 'status').mockImplementation(() => new Promise((r) => (answerRead = r)));
    const vm = new PermissionManagerViewModel(api, false);
    const read = vm.getCameraPermission();
    await vm.requestCameraPermission();
    expect(vm.cameraGranted).toBe(true);
    // The read began before the request, so its denied is out of date by now and must not turn the
    // switch off.
    answerRead('denied');
    await read;
    expect(vm.cameraGranted).toBe(true);
  });

  describe.each([
    ['iOS', true],
    ['Android', false],
  ])('on %s', (_name, ios) => {
    it.each(ROWS)(
      '%s: an on switch opens the settings and stays on',
      async (op, flag, iosKind, otherKind) => {
        const { api, vm } = setup(ios);
        // The status has to be loaded by refreshAll first; without it the switch would still be
        // off and the operation would ask instead of opening the settings.
        api.setStatus(ios ? iosKind : otherKind, 'granted');
        await vm.refreshAll();
        await vm[op]();
        expect(api.settingsOpened).toBe(1);
        expect(api.requests).toEqual([]);
        expect(vm[flag]).toBe(true);
      },
    );

    it.each(ROWS)(
      '%s: an off switch asks and turns on when granted',
      async (op, flag, iosKind, otherKind) => {
        const { api, vm } = setup(ios);
        // No status is read beforehand, so the switch starts off, and the fake grants a request
        // unless told otherwise.
        await vm[op]();
        expect(api.requests).toEqual([ios ? iosKind : otherKind]);
        expect(vm[flag]).toBe(true);
        expect(api.settingsOpened).toBe(0);
      },
    );

    it.each(ROWS)('%s: a refusal leaves the switch off', async (op, flag, iosKind, otherKind) => {
      const { api, vm } = setup(ios);
      // answerRequests sets the reply to the coming request, not the current status.
      api.answerRequests(ios ? iosKind : otherKind, 'denied');
      await vm[op]();
      expect(vm[flag]).toBe(false);
      // iOS leads to the settings after a refusal; Android never does.
      expect(api.settingsOpened).toBe(ios ? 1 : 0);
    });
  });
});
