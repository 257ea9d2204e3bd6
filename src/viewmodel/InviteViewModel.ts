import type { RefObject } from 'react';
import type { View } from 'react-native';

import { InviteListModel, type InviteRecord } from '../model/invite/InviteListModel';
import { wechat } from '../platform/wechat';
import { ManorService } from '../services/ManorService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { captureView, RepaintBoundaryUtils, type Gallery } from '../utils/RepaintBoundaryUtils';
import { PagedList, type PageFetch } from './PagedList';

export type PosterCapture = (view: View) => Promise<string>;

export const SHARE_TITLE = '维斯维克';
export const SHARE_DESCRIPTION = '欢迎加入维斯维克';
/** WeChat's chat (session) scene. */
const SCENE_SESSION = 0;

/** The service's fixed page size of the invitations list. */
export const INVITE_PAGE_SIZE = 10;

/**
 * The invitations: the rewards earned so far and what the share poster prints. A refresh asks
 * for page 1 and replaces, a pull-up the next page and appends; the kept reply then holds every
 * record loaded, so a page is never shown twice.
 */
export class InviteViewModel extends ChangeNotifier {
  /** The last reply read, its records replaced by all records loaded so far. */
  inviteModel: InviteListModel | null = null;
  /** Flipped after every load; the list rebuilds on it. */
  changeToggle = false;
  /** The first load has finished, successfully or not. */
  loaded = false;

  private readonly list = new PagedList<InviteRecord>(INVITE_PAGE_SIZE);
  private readonly snapshot: RepaintBoundaryUtils;
  private captured: (() => void) | null = null;
  private saving: Promise<void> | null = null;

  constructor(gallery?: Gallery, capture: PosterCapture = captureView) {
    super();
    this.snapshot = new RepaintBoundaryUtils(gallery, async (view) => {
      try {
        return await capture(view);
      } finally {
        this.captured?.();
      }
    });
  }

  /**
   * Saves the poster to the gallery. Resolves once its picture has been taken, so the caller can
   * close the poster then; asking for the permission and saving go on from that picture.
   */
  savePoster(key: RefObject<View | null>): Promise<void> {
    // A second tap before the picture is taken saves nothing more.
    if (this.saving) return this.saving;
    const saving = new Promise<void>((resolve) => {
      this.captured = resolve;
      void this.snapshot.savePhoto(key).finally(resolve);
    });
    this.saving = saving;
    void saving.then(() => {
      if (this.saving === saving) this.saving = null;
    });
    return saving;
  }

  /** Shares the invitation QR picture to a WeChat chat; WeChat's answer is not awaited. */
  shareImage(url: string): void {
    void wechat
      .shareImage({
        imageUrl: url,
        thumbUrl: url,
        title: SHARE_TITLE,
        description: SHARE_DESCRIPTION,
        scene: SCENE_SESSION,
      })
      .catch(() => false);
  }

  get records(): readonly InviteRecord[] {
    return this.inviteModel?.records ?? [];
  }

  /** The page the last successful load brought. */
  get pageIndex(): number {
    return this.list.pageIndex;
  }

  get refreshing(): boolean {
    return this.list.refreshing;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** Page 1, replacing the list. */
  invitationList(): Promise<void> {
    return this.load(false);
  }

  /** The next page, appended. */
  loadMore(): Promise<void> {
    return this.load(true);
  }

  private async load(more: boolean): Promise<void> {
    let reply: InviteListModel | null = null;
    const fetch: PageFetch<InviteRecord> = async (pageIndex) => {
      const res = await ManorService.invitationList(pageIndex, ovUserId());
      reply = res.ok ? InviteListModel.tryFromMap(res.data) : null;
      return { res, items: reply ? reply.records : null };
    };
    const pending = more ? this.list.loadMore(fetch) : this.list.refresh(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (this.disposed || outcome.stale) return;
    const read = reply as InviteListModel | null;
    if (outcome.ok && read) {
      this.inviteModel = new InviteListModel({ ...read, records: this.list.items.slice() });
    } else if (outcome.error) {
      OvToast.showError(outcome.error);
    }
    this.loaded = true;
    this.changeToggle = !this.changeToggle;
    this.notifyListeners();
  }
}
