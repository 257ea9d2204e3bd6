import { ManorFriendModel } from '../model/manor/ManorFriendModel';
import { ManorInfoModel } from '../model/manor/ManorInfoModel';
import { ManorService } from '../services/ManorService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { LatestRequest } from './LatestRequest';
import { listOf, readReply, recordOf } from './reply';

export const STEAL_DONE_TEXT = '偷取成功';

/**
 * A friend's manor: the friend list, the selected friend and that friend's manor. A manor reply
 * is applied only when it belongs to the friend still selected, so the scene and a steal always
 * concern the farm on screen.
 */
export class ManorFriendViewModel extends ChangeNotifier {
  manorInfo: ManorInfoModel | null = null;
  friendList: ManorFriendModel[] | null = null;
  manorToggle = false;
  friendListToggle = false;
  selectedIndex = -1;

  /** The friend whose manor `manorInfo` is. */
  private manorOwnerId: number | null = null;
  private readonly manorRequest = new LatestRequest();
  private readonly listRequest = new LatestRequest();
  private readonly inFlight = new InFlight();

  /** The friend at `selectedIndex`, or null when the index is outside the list. */
  get selectedFriend(): ManorFriendModel | null {
    const list = this.friendList;
    const i = this.selectedIndex;
    return list && Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : null;
  }

  /** The manor on screen: only the selected friend's. */
  get shownManor(): ManorInfoModel | null {
    const friend = this.selectedFriend;
    return friend && this.manorInfo && this.manorOwnerId === friend.friendId ? this.manorInfo : null;
  }

  /** Sets the selected friend from the route's argument; anything but an index selects none. */
  setSelectedIndex(index: unknown): void {
    const next = typeof index === 'number' && Number.isInteger(index) ? index : -1;
    if (next === this.selectedIndex) return;
    this.selectedIndex = next;
    this.clearManor();
    this.notifyListeners();
  }

  /** Fetches the friend list, then (not awaited) the selected friend's manor. */
  async getFriendList(): Promise<void> {
    const isLatest = this.listRequest.begin();
    const res = await ManorService.getManorFriend(ovUserId());
    if (this.disposed || !isLatest()) return;
    const friends = readReply(res, listOf(ManorFriendModel), { quiet: true });
    if (!friends) return;
    this.friendList = friends;
    this.friendListToggle = !this.friendListToggle;
    const friend = this.selectedFriend;
    // The same index may now name someone else.
    if (this.manorOwnerId !== null && friend?.friendId !== this.manorOwnerId) this.clearManor();
    this.notifyListeners();
    if (friend) void this.getManorInfo(friend.friendId);
  }

  /** Fetches `friendId`'s manor; a reply for anyone but the friend still selected is dropped. */
  async getManorInfo(friendId: number): Promise<void> {
    const isLatest = this.manorRequest.begin();
    const res = await ManorService.getManorInfo(friendId, ovUserId());
    if (this.disposed || !isLatest() || this.selectedFriend?.friendId !== friendId) return;
    const info = readReply(res, recordOf(ManorInfoModel), { quiet: true });
    if (info) {
      this.manorInfo = info;
      this.manorOwnerId = friendId;
    }
    this.manorToggle = !this.manorToggle;
    this.notifyListeners();
  }

  /** A tap on the friends bar: shows friend `index`, clearing the previous friend's manor. */
  selectFriend(index: number): void {
    const list = this.friendList;
    if (!list || index < 0 || index >= list.length) return;
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      this.clearManor();
      this.notifyListeners();
    }
    void this.getManorInfo(list[index].friendId);
  }

  /** Takes feed from the farm on screen. Nothing before a manor is shown; a second tap waits. */
  async stealFeed(): Promise<void> {
    const farmId = this.shownManor?.farm.id;
    if (farmId === undefined) return;
    await this.inFlight.run(async () => {
      const res = await ManorService.stealFeed(farmId, ovUserId());
      if (this.disposed) return;
      if (res.ok) OvToast.showToast(res.msg || STEAL_DONE_TEXT);
      else OvToast.showError(res.errDescription);
    }, 'steal');
  }

  private clearManor(): void {
    if (this.manorInfo === null && this.manorOwnerId === null) return;
    this.manorInfo = null;
    this.manorOwnerId = null;
    this.manorToggle = !this.manorToggle;
  }
}
