/*
 * Checks that the loading notice blocks or passes touches according to its passThrough flag. The
 * host is mounted first and the real store is changed afterwards, so the subscription is exercised
 * along with the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlayStore } from '../../../utils/overlayStore';
import { OverlayHost } from '../OverlayHost';

// The store is shared by the whole module and would carry a notice into the next test.
afterEach(() => act(() => overlayStore.reset()));

describe('OverlayHost loading notice', () => {
  it.each<[string, boolean, string]>([
    ['the busy overlay holds touches back', false, 'auto'],
    ['a standing notice lets the page under it be used', true, 'none'],
  ])('%s', (_n, passThrough, pointerEvents) => {
    render(<OverlayHost />);
    act(() => overlayStore.showLoading('尚未开启定位权限', passThrough));
    const mask = screen.getByTestId('overlay-loading');
    expect(mask.props.pointerEvents).toBe(pointerEvents);
    // No layer of the host takes the touch when the notice lets it through.
    const layers = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && 'pointerEvents' in n.props,
    );
    // One "auto" layer is enough to catch touches, so the whole tree is searched and not just the
    // mask.
    expect(layers.some((n: { props: Record<string, unknown> }) => n.props.pointerEvents === 'auto')).toBe(
      !passThrough,
    );
    expect(screen.getByText('尚未开启定位权限')).toBeTruthy();
  });
});
