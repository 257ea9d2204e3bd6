/*
 * Mounts a counting component below ovOBbserUserInfoChange to tell a plain re-render from a
 * rebuild. An ordinary rerender keeps the mounted instance, while notifyUserInfoChanged replaces
 * it, which shows in the id on screen and in the log of unmounted ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ViewModelProvider } from '../../utils/viewModel';
import { LoginViewModel, ovOBbserUserInfoChange } from '../LoginViewModel';

let mounts = 0;
const unmounts: number[] = [];
function Tab() {
  // The initialiser runs when an instance mounts, not when it re-renders, so a new id proves a
  // remount.
  const [id] = useState(() => ++mounts);
  useEffect(() => () => void unmounts.push(id), [id]);
  return <Text testID="tab">{`tab ${id}`}</Text>;
}

it('builds the subtree anew on every announced change, and not otherwise', () => {
  const vm = new LoginViewModel();
  const { rerender } = render(
    <ViewModelProvider type={LoginViewModel} create={() => vm}>
      {ovOBbserUserInfoChange(() => (
        <Tab />
      ))}
    </ViewModelProvider>,
  );
  expect(screen.getByTestId('tab').props.children).toBe('tab 1');

  rerender(
    <ViewModelProvider type={LoginViewModel} create={() => vm}>
      {ovOBbserUserInfoChange(() => (
        <Tab />
      ))}
    </ViewModelProvider>,
  );
  expect(mounts).toBe(1);

  act(() => vm.notifyUserInfoChanged());
  expect(screen.getByTestId('tab').props.children).toBe('tab 2');
  // Two changes in a row bring the flag back to where it was; the subtree still starts anew.
  act(() => {
    vm.notifyUserInfoChanged();
    vm.notifyUserInfoChanged();
  });
  expect(screen.getByTestId('tab').props.children).toBe('tab 3');
  // Id 3 is absent because it is still mounted. The two changes inside one act cost a single
  // remount, not two.
  expect(unmounts).toEqual([1, 2]);
});
