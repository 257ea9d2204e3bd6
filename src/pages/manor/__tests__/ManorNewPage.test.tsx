/*
 * Drives the manor screens through the app's real navigation, with a fake service answering the
 * requests. Each test opens a page, presses controls by testID, lets pending promises settle and
 * then checks the text on screen, the requests sent or the stack of routes. Replies can be
 * replaced per test through service.routes, which has to happen before the request is made. Timers
 * are faked, so meals advance only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { scale } from '../../../extensions/scale';
import type { HttpResponses } from '../../../net/HttpResponses';
import { modalStack } from '../../../utils/modalStack';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';
import { GoManor } from '../../../widget/GoManor';
import { created, renderManorApp, routeNames } from './manorHarness';
import { deferred, fakeService, flake, flush, friend, manor, ok } from './manorFixtures';

let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
  OvEventBus.reset();
  // The body decides whose manor is returned: farmUserId 0 is the player's own, and any other id
  // gets a farm numbered 900 plus that id, so a test can tell from a farm_id which friend was on
  // screen.
  service = fakeService({
    '/farm/info': (body) =>
      body.farmUserId === 0
        ? ok(
            manor({
              snowFlakes: [flake({ id: 1, feedWeight: 20 }), flake({ id: 2, isGet: 1, endTime: 65000 })],
            }),
          )
        : ok(manor({ farm: { id: 900 + (body.farmUserId as number), eatState: 0 } })),
    '/friend/friendsList': () => ok([friend(0), friend(1), friend(2)]),
    '/eggTicket/list': () =>
      ok([
        { id: 70, eggCount: 6 },
        { id: 71, eggCount: 12 },
      ]),
    '/farm/foodFinish': () => ok({ getNewEgg: 0, farm: {} }),
    '/snowflake/handleFlake': () =>
      ok({ snowFlakes: [flake({ id: 1, isGet: 1, endTime: 30000 })], feedWeight: 920 }),
    '/eggTicket/given': () => ok(null, '赠送成功'),
    '/farm/stealFeed': () => ok(null, '偷到了10g'),
  });
});
// Open modals are closed inside act because that updates mounted components; real timers come back
// last.
afterEach(() => {
  act(() => modalStack.reset());
  service.restore();
  overlayStore.reset();
  jest.useRealTimers();
});

/**
 * The push mounts the page and starts its requests; the flush then lets the replies arrive, so
 * callers begin with the loaded scene.
 */
async function openManor() {
  renderManorApp();
  await act(async () => {
    OvNavigator.pushNamed('newManorPage');
  });
  await act(flush);
}

/**
 * Moving the clock may start a request, such as the one at the end of a meal, so the replies are
 * flushed before the caller looks at the screen.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(flush);
}

/**
 * Returns the raw children, so a count rendered as a number must be compared with 900, not '900'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('ManorNewPage', () => {
  it('shows the loading circle, then the scene from the view model', async () => {
    // Holding the reply back keeps the page in its loading state long enough to be seen. With an
    // immediate answer the circle could be gone before the check.
    const held = deferred<HttpResponses>();
    service.routes['/farm/info'] = () => held.promise;
    renderManorApp();
    await act(async () => {
      OvNavigator.pushNamed('newManorPage');
    });
    expect(screen.getByTestId('loading-circle')).toBeTruthy();
    await act(async () => held.resolve(ok(manor({ snowFlakes: [flake({ feedWeight: 20 })] }))));
    await act(flush);
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    expect(text('manor-egg-count')).toBe('3枚');
    expect(text('manor-egg-weight')).toBe('150/300');
    expect(text('manor-feed-count')).toBe(900);
    expect(text('manor-flake-label-0')).toBe('20g');
    expect(screen.getByTestId('manor-hen-blink')).toBeTruthy();
    expect(screen.getByTestId('manor-bowl-empty')).toBeTruthy();
  });

  it('refreshes on return without blanking the scene', async () => {
    await openManor();
    // Swapped in after the first load, so only the refresh hangs. While it does, the old scene
    // must stay and the loading circle must not return.
    const held = deferred<HttpResponses>();
    service.routes['/farm/info'] = () => held.promise;
    await act(async () => {
      OvNavigator.pushNamed('footPrintePage');
    });
    await act(async () => OvNavigator.pop());
    // Asks for at least two calls, the first load and the refresh, and leaves room for more.
    expect(service.calls('/farm/info').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId('loading-circle')).toBeNull();
    expect(screen.getByTestId('manor-flake-grid')).toBeTruthy();
    await act(async () => held.resolve(ok(manor({ farm: { eggsCount: 4 } }))));
    await act(flush);
    expect(text('manor-egg-count')).toBe('4枚');
  });

  it('feeds the hen, counts the meal down and shows the new-egg dialog when it ends', async () => {
    // A meal of 2500 ms reads 00:01 after the first tick and is over by the third, which triggers
    // foodFinish. That reply reports a new egg, hence the dialog and the count of 4.
    service.routes['/farm/eatFeed'] = () =>
      ok({ leftFeedCount: 800, overTime: 2500, eatState: 1, farm: { bowlWeight: 100 } });
    service.routes['/farm/foodFinish'] = () => ok({ getNewEgg: 1, farm: { eggsCount: 4 } });
    await openManor();
    fireEvent.press(screen.getByTestId('manor-feed'));
    await act(flush);
    expect(service.calls('/farm/eatFeed')[0].body.farm_id).toBe(5);
    expect(text('manor-feed-count')).toBe(800);
    expect(screen.getByTestId('manor-bowl-full')).toBeTruthy();
    expect(screen.getByTestId('manor-hen-eat')).toBeTruthy();
    await tick();
    expect(text('manor-countdown')).toBe('00:01');
    await tick();
    await tick();
    // The end of the meal must be reported once, although the clock ran on past it.
    expect(service.calls('/farm/foodFinish')).toHaveLength(1);
    expect(text('manor-countdown')).toBe('00:00');
    expect(text('manor-egg-count')).toBe('4枚');
    expect(screen.getByTestId('manor-new-egg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manor-new-egg'));
    expect(screen.queryByTestId('manor-new-egg')).toBeNull();
  });

  it('claims a direct flake and shows the new stock and the cooldown', async () => {
    await openManor();
    fireEvent.press(screen.getByTestId('manor-flake-1')); // cooling: ignored
    expect(service.calls('/snowflake/handleFlake')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('manor-flake-0'));
    await act(flush);
    // The button is found by position 0, but the request carries the flake's id, 1.
    expect(service.calls('/snowflake/handleFlake')[0].body.snow_id).toBe(1);
    expect(text('manor-feed-count')).toBe(920);
    // The reply's list replaces the old one completely: its single flake cools for 30000 ms, shown
    // as 00:30, and the second cell disappears.
    expect(text('manor-flake-label-0')).toBe('00:30');
    expect(screen.queryByTestId('manor-flake-1')).toBeNull();
  });

  // The last column is the argument the target page prints after its route name. It is empty
  // except for the exchange page, which receives the egg count of 3.
  it.each([
    ['manor-footprint', 'footPrintePage', ''],
    ['manor-invite', 'myInvitePage', ''],
    ['manor-good-things', 'goodThingsPage', ''],
    ['manor-home', 'indexPage', ''],
    ['manor-task-wall', 'TaskWallPage', ''],
    ['manor-exchange', 'exchangePage', '3'],
  ])('%s opens %s', async (id, route, param) => {
    await openManor();
    fireEvent.press(screen.getByTestId(id));
    await act(flush);
    expect(routeNames().slice(-1)).toEqual([route]);
    expect(screen.getAllByText(`${route}:${param}`).length).toBeGreaterThan(0);
  });

  it('goes back to the tab shell and selects its circle tab', async () => {
    await openManor();
    const selected = jest.fn();
    // Despite its name, resignEvent is used here to add the listener. It has to be in place before
    // the press, or the event would be missed.
    OvEventBus.resignEvent(EventBusName.indexPageSelect, selected);
    fireEvent.press(screen.getByTestId('manor-circle'));
    await act(flush);
    // Compares the entire stack, so the manor page must really have been left and not just
    // covered.
    expect(routeNames()).toEqual(['indexPage']);
    expect(selected).toHaveBeenCalledWith(1);
  });

  it.each(['manor-luckdraw', 'manor-entertainment', 'manor-clothes', 'manor-renovation'])(
    '%s shows the coming-soon notice, closed only by its button',
    async (id) => {
      await openManor();
      fireEvent.press(screen.getByTestId(id));
      expect(screen.getByText('提示')).toBeTruthy();
      // The backdrop's testID contains the id of the topmost modal, so the notice must already be
      // open here. Pressing it must change nothing.
      fireEvent.press(screen.getByTestId(`modal-backdrop-${modalStack.top!.id}`));
      expect(screen.getByTestId('manor-wait-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('manor-wait-ok'));
      expect(screen.queryByTestId('manor-wait-dialog')).toBeNull();
    },
  );

  it('visits a friend from the friends sheet and steals from the farm shown', async () => {
    await openManor();
    fireEvent.press(screen.getByTestId('manor-friends'));
    fireEvent.press(screen.getByTestId('friend-visit-2'));
    await act(flush);
    expect(routeNames().slice(-1)).toEqual(['friendManorPage']);
    expect(screen.getByTestId('friend-manor-name').props.children).toBe('好友2');
    // The banner grows with the name: 好友2 has three characters, so 3 * 15 + 40 gives 85 before
    // scaling.
    expect(screen.getByTestId('friend-manor-banner')).toHaveStyle({ width: scale(3 * 15 + 40) });
    fireEvent.press(screen.getByTestId('friend-bar-1'));
    await act(flush);
    expect(screen.getByTestId('friend-manor-name').props.children).toBe('好友1');
    expect(screen.getByTestId('friend-hen-blink')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friend-manor-steal'));
    await act(flush);
    // Friend 1 has user id 101, so the farm is 900 + 101 = 1001. Still using the friend first
    // visited would send a different number.
    expect(service.calls('/farm/stealFeed')[0].body.farm_id).toBe(1001);
    fireEvent.press(screen.getByTestId('friend-manor-go-home'));
    await act(flush);
    expect(routeNames().slice(-1)).toEqual(['newManorPage']);
  });

  it('gives a coupon to the friend chosen in the friends sheet', async () => {
    await openManor();
    fireEvent.press(screen.getByTestId('manor-friends'));
    fireEvent.press(screen.getByTestId('friend-give-1'));
    expect(screen.getByText('6枚装')).toBeTruthy();
    // Position 1 is the second ticket, id 71, and it goes to user 101, the friend whose give
    // button opened the sheet.
    fireEvent.press(screen.getByTestId('ticket-give-1'));
    await act(flush);
    expect(service.calls('/eggTicket/given').map((c) => c.body)).toEqual([
      { user_id: null, egg_ticket_id: 71, to_user_id: 101 },
    ]);
    // The sheet stays open after a successful gift.
    expect(screen.getByTestId('give-ticket-sheet')).toBeTruthy();
  });

  it('answers the new-egg event only from the open manor screen', async () => {
    await openManor();
    // Opening, leaving and opening again would expose a listener left behind by the first screen:
    // one event would then produce two dialogs.
    await act(async () => OvNavigator.pop());
    await act(async () => {
      OvNavigator.pushNamed('newManorPage');
    });
    await act(flush);
    act(() => OvEventBus.postEvent(EventBusName.showFarmDialog));
    expect(screen.getAllByTestId('manor-new-egg')).toHaveLength(1);
    // Clears the first dialog, so that the final check can only find one caused by the second
    // event.
    act(() => modalStack.reset());
    await act(async () => OvNavigator.pop());
    act(() => OvEventBus.postEvent(EventBusName.showFarmDialog));
    expect(screen.queryByTestId('manor-new-egg')).toBeNull();
  });
});

describe('ManorFriendsPage outside the list', () => {
  it('shows the empty scene with a working back button', async () => {
    renderManorApp();
    await act(async () => {
      // The argument 7 matches no friend, so the page has no farm to ask for and sends no request.
      OvNavigator.pushNamed('friendManorPage', 7);
    });
    await act(flush);
    expect(screen.getByTestId('friend-manor-empty')).toBeTruthy();
    expect(service.calls('/farm/info')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('friend-manor-go-home'));
    await act(flush);
    expect(routeNames()).toEqual(['indexPage']);
  });
});

describe('GoManor', () => {
  it('opens a new manor screen each time, with its own view model', async () => {
    renderManorApp();
    // The button is rendered in a tree of its own, so it stays within reach after the first press
    // has covered the app's page.
    render(<GoManor />);
    await act(async () => fireEvent.press(screen.getByTestId('go-manor')));
    await act(async () => fireEvent.press(screen.getByTestId('go-manor')));
    await act(flush);
    expect(routeNames()).toEqual(['indexPage', 'newManorPage', 'newManorPage']);
    expect(created.manor).toHaveLength(2);
    // Two screens sharing one view model would pass the route check but fail here.
    expect(created.manor[0]).not.toBe(created.manor[1]);
  });
});
