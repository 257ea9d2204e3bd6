/*
 * Tests the older manor page, opened by its route with canned replies. It covers the player's own
 * scene, the dress-up sheet that takes the scene's place, visits to friends and the way to the
 * exchange page. Header text and the presence of controls show which mode the page is in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { modalStack } from '../../../utils/modalStack';

/**
 * The egg count of 3 becomes the header, and the egg weight of 40 is shown as 40%.
 */
const manor = {
  rubers: [],
  snowFlakes: [{ id: 1, feedWeight: 20 }],
  poultry: {},
  feed: {},
  farm: { id: 5, eatState: 0, eggsCount: 3, eggWeight: 40 },
};
const friends = [
  { nickName: '小麦', friendId: 11 },
  { nickName: '阿蛋', friendId: 12 },
];
const service = {
  '/farm/info': () => ok(manor),
  '/friend/friendsList': () => ok(friends),
};

const header = () => screen.getByTestId('manor-old-header').props.children;

afterEach(() => jest.restoreAllMocks());

describe('older manor', () => {
  it('shows the own manor: egg count, hen, bowl and egg progress', async () => {
    await renderRoute('manorPage', undefined, { service });
    expect(header()).toBe('3枚');
    expect(screen.getByTestId('manor-old-hen-blink')).toBeTruthy();
    expect(screen.getByTestId('manor-old-bowl-empty')).toBeTruthy();
    expect(screen.getByTestId('manor-old-egg-weight').props.children).toBe('40%');
  });

  // Both ways of closing must restore the scene. The second pops the modal directly instead of
  // pressing anything, so the test runs closeIt inside act.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('clothes-sheet-close'))],
    ['the system back', () => void modalStack.popTop()],
  ])('the dress-up sheet hides the scene; %s brings it back', async (_, closeIt) => {
    await renderRoute('manorPage', undefined, { service });
    fireEvent.press(screen.getByTestId('manor-old-clothes'));
    expect(screen.getByText('换装')).toBeTruthy();
    expect(screen.queryByTestId('manor-old-scene')).toBeNull();
    await act(async () => closeIt());
    expect(screen.getByTestId('manor-old-scene')).toBeTruthy();
    expect(screen.queryByTestId('clothes-sheet')).toBeNull();
  });

  it('visiting a friend changes only the header and swaps the controls; the bar switches friends', async () => {
    await renderRoute('manorPage', undefined, { service });
    fireEvent.press(screen.getByTestId('manor-old-friends'));
    // The find call waits for the sheet's row before pressing it.
    await act(async () => fireEvent.press(await screen.findByTestId('friend-visit-0')));
    expect(header()).toBe('小麦的家园');
    expect(screen.queryByTestId('manor-old-clothes')).toBeNull();
    expect(screen.getByTestId('manor-old-go-home')).toBeTruthy();
    // Still the player's own 40%: a visit does not replace the scene's figures.
    expect(screen.getByTestId('manor-old-egg-weight').props.children).toBe('40%');
    fireEvent.press(screen.getByTestId('manor-old-friend-1'));
    expect(header()).toBe('阿蛋的家园');
    fireEvent.press(screen.getByTestId('manor-old-go-home'));
    expect(header()).toBe('3枚');
  });

  it('the exchange button takes the egg count along', async () => {
    await renderRoute('manorPage', undefined, { service });
    fireEvent.press(screen.getByTestId('manor-old-exchange'));
    // The route receives 3, the same count the header shows.
    expect(await screen.findByText('exchangePage:3')).toBeTruthy();
  });
});
