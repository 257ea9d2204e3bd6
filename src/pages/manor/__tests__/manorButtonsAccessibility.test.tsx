/*
 * Renders both manor columns together with one set of mock actions, then presses each picture
 * button by role and accessible name. Every row of the table must reach its action exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LeftColumn, RightColumn, type ManorActions } from '../ManorScene';

function actions(): jest.Mocked<ManorActions> {
  const names: (keyof ManorActions)[] = [
    'tapFlake',
    'footprint',
    'comingSoon',
    'invite',
    'circle',
    'goodThings',
    'friends',
    'home',
    'taskWall',
    'exchange',
    'feed',
  ];
  // The list is typed by the keys of ManorActions, so a misspelled name fails to compile, but the
  // cast hides an omitted one.
  return Object.fromEntries(names.map((n) => [n, jest.fn()])) as unknown as jest.Mocked<ManorActions>;
}

describe('manor picture buttons for screen readers', () => {
  it.each([
    ['足迹', 'footprint'],
    ['抽奖', 'comingSoon'],
    ['娱乐', 'comingSoon'],
    ['邀请', 'invite'],
    ['维克圈', 'circle'],
    ['好物', 'goodThings'],
    ['装扮', 'comingSoon'],
    ['装修', 'comingSoon'],
    ['好友', 'friends'],
  ] as const)('the picture button "%s" is a named button that does %s', (name, action) => {
    const a = actions();
    render(
      <>
        <LeftColumn actions={a} />
        <RightColumn actions={a} />
      </>,
    );
    // getByRole throws on zero or several matches, so each name must be unique across the two
    // columns.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(a[action]).toHaveBeenCalledTimes(1);
  });
});
