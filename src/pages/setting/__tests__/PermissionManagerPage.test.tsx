/*
 * Checks that the permission switches follow the fake permission service and not the gesture. One
 * test reads the statuses on opening, then drags a granted switch off and a refused one on, and
 * both times expects the old value to remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissions, type FakePermissions } from '../../../platform/permissions';
import { renderRoute } from '../../../testing/renderRoute';
import { PermissionManagerViewModel } from '../../../viewmodel/PermissionManagerViewModel';

const fake = permissions as FakePermissions;

afterEach(() => fake.reset());

describe('PermissionManagerPage', () => {
  it('shows the statuses read on opening; a switch shows the permission, not where it was dragged', async () => {
    // The statuses have to be in place before rendering, since the page reads them on mount.
    // "limited" access to storage counts as granted for the photo switch.
    fake.setStatus('camera', 'granted');
    fake.setStatus('storage', 'limited');
    fake.answerRequests('location', 'denied');
    await renderRoute('permissionManagerPage', undefined, {
      viewModel: () => new PermissionManagerViewModel(fake, false),
    });
    // An empty async act lets the pending status reads settle and their renders finish.
    await act(async () => {});
    expect(screen.getByTestId('permission-camera').props.value).toBe(true);
    expect(screen.getByTestId('permission-photos').props.value).toBe(true);
    expect(screen.getByTestId('permission-location').props.value).toBe(false);

    await act(async () => fireEvent(screen.getByTestId('permission-camera'), 'valueChange', false));
    // A granted permission cannot be withdrawn by a request, so the tap opens the system settings
    // instead.
    expect(fake.settingsOpened).toBe(1);
    expect(screen.getByTestId('permission-camera').props.value).toBe(true);

    await act(async () => fireEvent(screen.getByTestId('permission-location'), 'valueChange', true));
    // The list holds location alone: neither reading the statuses nor the camera tap made a
    // request.
    expect(fake.requests).toEqual(['location']);
    expect(screen.getByTestId('permission-location').props.value).toBe(false);
  });
});
