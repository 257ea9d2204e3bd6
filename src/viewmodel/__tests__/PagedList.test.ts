import { HttpResponses } from '../../net/HttpResponses';
import { PagedList } from '../PagedList';

const okPage = (items: number[]) => async () => ({ res: new HttpResponses(items), items });

describe('PagedList', () => {
  it('replaces on refresh, appends on load more, and moves the index only on success', async () => {
    // The page size is 2, so the one-item page loaded further down is short and turns hasMore off.
    const list = new PagedList<number>(2);
    await list.refresh(okPage([1, 2]));
    await list.loadMore(okPage([3, 4]));
    expect(list.items).toEqual([1, 2, 3, 4]);
    expect(list.pageIndex).toBe(2);

    const failed = await list.loadMore(async () => ({
      res: HttpResponses.failure(1, '没有更多'),
      items: null,
    }));
    expect(failed).toEqual({ stale: false, ok: false, error: '没有更多' });
    expect(list.pageIndex).toBe(2);

    // The failed load left the index at 2, so the next attempt must ask for page 3 again and not
    // skip to 4.
    const asked: number[] = [];
    await list.loadMore(async (page) => {
      asked.push(page);
      return { res: new HttpResponses([5]), items: [5] };
    });
    expect(asked).toEqual([3]);
    expect(list.hasMore).toBe(false);

    await list.refresh(okPage([9]));
    expect(list.items).toEqual([9]);
    expect(list.pageIndex).toBe(1);
  });

  it('reports unreadable data as a failure and keeps the list', async () => {
    const list = new PagedList<number>(10);
    await list.refresh(okPage([1]));
    const out = await list.refresh(async () => ({ res: new HttpResponses('oops'), items: null }));
    expect(out.error).toBe('请求失败,请重试');
    expect(list.items).toEqual([1]);
  });

  it('ignores a pull-up while a refresh runs: the refresh still replaces the list', async () => {
    const list = new PagedList<string>(2);
    await list.refresh(async () => ({ res: new HttpResponses(['a', 'b']), items: ['a', 'b'] }));
    let answer!: () => void;
    const refresh = list.refresh(
      () =>
        new Promise((resolve) => (answer = () => resolve({ res: new HttpResponses(['n']), items: ['n'] }))),
    );
    const more = jest.fn(async () => ({ res: new HttpResponses(['c']), items: ['c'] }));
    expect(await list.loadMore(more)).toEqual({ stale: true, ok: false });
    expect(more).not.toHaveBeenCalled();
    answer();
    expect(await refresh).toEqual({ stale: false, ok: true });
    expect(list.items).toEqual(['n']);
    expect(list.refreshing).toBe(false);
  });

  it('drops the reply of a superseded request', async () => {
    const list = new PagedList<string>(10);
    let releaseOld!: () => void;
    const old = list.refresh(
      () =>
        new Promise((resolve) => {
          releaseOld = () => resolve({ res: new HttpResponses(['old']), items: ['old'] });
        }),
    );
    // The old request is still open here; its late reply must come back as stale and leave the
    // rows alone.
    list.reset();
    await list.refresh(async () => ({ res: new HttpResponses(['new']), items: ['new'] }));
    releaseOld();
    expect(await old).toEqual({ stale: true, ok: false });
    expect(list.items).toEqual(['new']);
  });
});
