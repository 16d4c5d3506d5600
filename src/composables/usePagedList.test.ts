/*
 * Drives the paged-list loader with requests that stay open until a test answers them, so that
 * answers can come late, out of order, failed or not at all. Each request is recorded with the
 * view that was current when it was asked, and its rows carry that view's tag, which shows whose
 * answer ended up in the list. The first group covers the walk through the pages and what stops
 * it; the second covers reloads and resets that overtake a request. Set the tag before calling
 * `reload`, since it is read when the request goes out.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList, type PageRequest, type PageResult } from './usePagedList';

interface Pending {
  req: PageRequest;
  tag: string;
  resolve(r: PageResult<string>): void;
  reject(e: unknown): void;
}

/** A loader whose requests wait until the test answers them; `tag` names the view that asked. */
function setup(pageSize = 3) {
  const asked: Pending[] = [];
  let tag = 'a';
  const pl = usePagedList<string>({
    pageSize,
    // `fetch` is called synchronously inside `reload` and `loadMore`, so a test can read
    // `asked[n]` right after the call without awaiting.
    fetch: (req) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        asked.push({ req, tag, resolve, reject });
      }),
  });
  // Numbers run on across pages: with 3 rows a page, page 3 of view a with `n` = 1 gives just a6.
  // A skipped, doubled or misplaced page is thus visible in the values.
  const rows = (t: string, page: number, n = pageSize) => Array.from({ length: n }, (_, i) => `${t}${(page - 1) * pageSize + i}`);
  // The loader resumes in a microtask after the resolve, so the helper yields before returning;
  // assertions made straight after a bare `resolve` would still see the old state.
  const answer = async (p: Pending | undefined, total: number, n = pageSize) => {
    p?.resolve({ ok: true, rows: rows(p.tag, p.req.pageIndex, n), total });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pl, asked, answer, setTag: (t: string) => (tag = t) };
}

describe('paging', () => {
  // 3 + 3 + 1 rows reach the total of 7, so the fourth call asks nothing.
  it('asks page 1, then the next pages, and stops once total rows are loaded', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    expect(asked.map((a) => a.req)).toEqual([{ pageIndex: 1, pageSize: 3 }]);
    await answer(asked[0], 7);
    void pl.loadMore();
    await answer(asked[1], 7);
    void pl.loadMore();
    await answer(asked[2], 7, 1);
    expect(pl.list.value).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(pl.finished.value).toBe(true);
    void pl.loadMore();
    expect(asked).toHaveLength(3);
  });

  // Here 3 rows are far below 50, so only the empty page can end the paging. Without that rule
  // each approach to the bottom would ask page 2 again or go on past the end.
  it('stops on an empty page even when the total promises more', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    await answer(asked[0], 50);
    void pl.loadMore();
    await answer(asked[1], 50, 0);
    expect(pl.finished.value).toBe(true);
    void pl.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('stops when the server sends more rows than its total', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    await answer(asked[0], 2);
    expect(pl.finished.value).toBe(true);
  });

  // The first `loadMore` is refused because page 1 is still on its way, and of the later pair only
  // the first gets through.
  it('lets one page request out at a time', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    void pl.loadMore();
    await answer(asked[0], 9);
    void pl.loadMore();
    void pl.loadMore();
    expect(asked.map((a) => a.req.pageIndex)).toEqual([1, 2]);
  });

  // The page number advances only with a good answer, so page 2 stays next after a failure. An
  // `ok: false` answer and a rejection are tried in turn because both must end the same way.
  it('a failed page keeps the rows and is asked again on the next bottom', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    void pl.loadMore();
    asked[1]?.resolve({ ok: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(pl.list.value).toHaveLength(3);
    expect(pl.loading.value).toBe(false);
    void pl.loadMore();
    asked[2]?.reject(new Error('timeout'));
    await Promise.resolve();
    await Promise.resolve();
    void pl.loadMore();
    expect(asked.map((a) => a.req.pageIndex)).toEqual([1, 2, 2, 2]);
  });

  // A failure still counts as an answer. Otherwise `loadMore`, which waits for the first answer,
  // could never retry; with no page loaded it asks 0 + 1 = 1.
  it('a failed first page is asked again, not skipped', async () => {
    const { pl, asked } = setup();
    void pl.reload();
    asked[0]?.resolve({ ok: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(pl.answered.value).toBe(true);
    void pl.loadMore();
    expect(asked.map((a) => a.req.pageIndex)).toEqual([1, 1]);
  });
});

describe('reloads and superseded answers', () => {
  // `asked[1]` is page 2 of view a and `asked[2]` is page 1 of view b. The total is checked too,
  // since a late answer let through would set it to 9.
  it('a late answer of the old view after a switch is dropped', async () => {
    const { pl, asked, answer, setTag } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    void pl.loadMore();
    setTag('b');
    void pl.reload({ keep: true });
    // the new tab answers first, the old tab's page 2 arrives late
    await answer(asked[2], 4);
    await answer(asked[1], 9);
    expect(pl.list.value).toEqual(['b0', 'b1', 'b2']);
    expect(pl.total.value).toBe(4);
  });

  it('keep: the old rows stay until the first answer, then are replaced, not added to', async () => {
    const { pl, asked, answer, setTag } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    setTag('b');
    void pl.reload({ keep: true });
    expect(pl.list.value).toEqual(['a0', 'a1', 'a2']);
    await answer(asked[1], 3);
    expect(pl.list.value).toEqual(['b0', 'b1', 'b2']);
  });

  // The empty answer sets `finished`, and with no rows to keep the next reload takes the clearing
  // path, which has to lift it again. View c can then go on to page 2.
  it('an empty view after a switch empties the list but does not stop paging of the next view', async () => {
    const { pl, asked, answer, setTag } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    setTag('b');
    void pl.reload({ keep: true });
    await answer(asked[1], 0, 0);
    expect(pl.list.value).toEqual([]);
    expect(pl.finished.value).toBe(true);
    setTag('c');
    void pl.reload({ keep: true });
    await answer(asked[2], 9);
    void pl.loadMore();
    expect(asked[3]?.req).toEqual({ pageIndex: 2, pageSize: 3 });
  });

  // With `keep` alone the old rows are taken to belong to another view, so a failure removes them;
  // a `refine` reload keeps them.
  it('a failure of the new view does not leave the old view\'s rows under it', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    void pl.reload({ keep: true });
    asked[1]?.resolve({ ok: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(pl.list.value).toEqual([]);
  });

  // After the failure the kept rows still count as stale and no page as loaded. The next bottom
  // therefore asks page 1, not 2, and its answer replaces the a rows instead of joining them.
  it('a new sort keeps the rows shown until its answer, and after a failed one; the next bottom asks its first page', async () => {
    const { pl, asked, answer, setTag } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    setTag('s');
    void pl.reload({ refine: true });
    expect(pl.list.value).toEqual(['a0', 'a1', 'a2']);
    asked[1]?.resolve({ ok: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(pl.list.value).toEqual(['a0', 'a1', 'a2']);
    void pl.loadMore();
    expect(asked[2]?.req.pageIndex).toBe(1);
    await answer(asked[2], 9);
    expect(pl.list.value).toEqual(['s0', 's1', 's2']);
  });

  // The second reload is never answered; the third supersedes it, which is why the answer goes to
  // `asked[2]`.
  it('a reload without keep empties at once and answers "not yet" for the empty state', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    await answer(asked[0], 9);
    void pl.reload();
    expect(pl.list.value).toEqual([]);
    expect(pl.answered.value).toBe(false);
    const done = pl.reload();
    await answer(asked[2], 1, 1);
    await done;
    expect(pl.answered.value).toBe(true);
    expect(pl.list.value).toEqual(['a0']);
  });

  // After a reset the list counts as not answered, so `loadMore` stays silent until a new
  // `reload`: one request in all.
  it('reset forgets what is on its way', async () => {
    const { pl, asked, answer } = setup();
    void pl.reload();
    pl.reset();
    await answer(asked[0], 9);
    expect(pl.list.value).toEqual([]);
    expect(pl.loading.value).toBe(false);
    void pl.loadMore();
    expect(asked).toHaveLength(1);
  });

  // The request is rejected on purpose: the loader catches it, so the promise still resolves and a
  // pull-down spinner would stop. The timer lets the whole microtask chain finish first.
  it('the reload promise settles when its answer is in (the pull-down waits for it)', async () => {
    const { pl, asked } = setup();
    let settled = false;
    void pl.reload().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    asked[0]?.reject(new Error('x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });
});
