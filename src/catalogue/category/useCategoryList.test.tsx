/*
 * Drives the category list hook through paging, a change of class and recovery from failed reads,
 * and checks the sections it returns. Cases open on class id 10, call the returned functions and
 * wait for the sections to change. Spies count requests, or replace one answer and hand later
 * calls on to the real function. Repeated paging calls are spaced by 1100 ms because they share a
 * throttle of 1000 ms.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as content from '@/data/content';
import * as productRequests from '@/data/productRequests';
import { useCategoryList } from './useCategoryList';

// An unused one-time answer would otherwise carry over into the next case.
afterEach(() => jest.restoreAllMocks());

const names = (result: { current: ReturnType<typeof useCategoryList> }) => result.current.sections.map((s) => s.name);

/** The next-day list opened on a class, against the stand-in's shop, once its first section is in. */
async function openOn(shopClass: number) {
  const hook = renderHook(() => useCategoryList('next-day', { shopClass }));
  // A failed first page also makes a section, but one without products, so this waits for a good
  // read.
  await waitFor(() => expect(hook.result.current.sections[0]?.products.length).toBeGreaterThan(0), { timeout: 10000 });
  return hook;
}

describe('useCategoryList', () => {
  it('selects the class the route names and goes on subclass by subclass to the class’s end', async () => {
    const { result } = await openOn(10);
    expect(result.current.current.name).toBe('新鮮蔬菜');
    expect(names(result)).toEqual(['葉菜類']);
    // One call adds one subclass because the last section already stands at its last page. With a
    // page still to read, nextStep would grow that section and the names would stay the same.
    for (const expected of [
      ['葉菜類', '根莖瓜果'],
      ['葉菜類', '根莖瓜果', '菇類'],
    ]) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1100));
        result.current.loadNextPage();
      });
      await waitFor(() => expect(names(result)).toEqual(expected), { timeout: 10000 });
    }
    const read = jest.spyOn(productRequests, 'getProducts');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
      result.current.loadNextPage();
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('drops a page that arrives after the member chose another class', async () => {
    const { result } = await openOn(10);
    let release: () => void = () => undefined;
    // Kept before the spy goes in, since the module's name then leads to the spy. The held read
    // starts when release runs; the new class's first page is a later call and passes straight
    // through.
    const real = productRequests.getProducts;
    jest
      .spyOn(productRequests, 'getProducts')
      .mockImplementationOnce((input) => new Promise((resolve) => (release = () => resolve(real(input)))));
    act(() => result.current.loadNextPage());
    // The argument is a position in the class list, not an id as in openOn.
    act(() => result.current.chooseClass(2));
    await waitFor(() => expect(names(result)).toEqual(['國產水果']), { timeout: 10000 });
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The late answer belongs to the old key, which no longer matches the store, so it is dropped.
    // loadingMore is cleared before that check; left set, it would block further paging.
    expect(names(result)).toEqual(['國產水果']);
    expect(result.current.loadingMore).toBe(false);
  });

  it('after a failed read asks again only when the member does, and then for the same subclass', async () => {
    const { result } = await openOn(10);
    // An answer without paging fields counts as a failed read. The spy goes in after openOn, so
    // the counts below leave out the first page.
    const read = jest.spyOn(productRequests, 'getProducts').mockResolvedValueOnce({ data: [], meta: {} });
    const later = async (step: () => void) =>
      act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1100));
        step();
      });
    await later(() => result.current.loadNextPage());
    await waitFor(() => expect(result.current.sections[1]).toMatchObject({ name: '根莖瓜果', failed: true }));
    expect(result.current.loadingMore).toBe(false);
    // The list's end is reached again (its rows changed), but nobody asked.
    await later(() => result.current.loadNextPage());
    expect(read).toHaveBeenCalledTimes(1);
    // The failed section holds curPage 0 and lastPage 1, so the retry asks page 1 again and fills
    // that section instead of adding a third.
    await later(() => result.current.retry());
    await waitFor(() => expect(result.current.sections[1].products.length).toBeGreaterThan(0), { timeout: 10000 });
    expect(read).toHaveBeenCalledTimes(2);
    expect(names(result)).toEqual(['葉菜類', '根莖瓜果']);
  });

  it('holds a failed first page too, until the member scrolls on towards the end', async () => {
    const read = jest.spyOn(productRequests, 'getProducts').mockResolvedValueOnce({ data: [], meta: {} });
    const { result } = renderHook(() => useCategoryList('next-day', { shopClass: 10 }));
    await waitFor(() => expect(result.current.sections[0]).toMatchObject({ name: '葉菜類', failed: true }), {
      timeout: 10000,
    });
    act(() => result.current.loadNextPage());
    expect(read).toHaveBeenCalledTimes(1);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
      result.current.scrolledOn();
    });
    await waitFor(() => expect(result.current.sections[0].products.length).toBeGreaterThan(0), { timeout: 10000 });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('tells a class list that could not be read, and reads it again on request', async () => {
    jest.spyOn(content, 'getAllProductClass').mockResolvedValueOnce(undefined);
    // Both reads have to fail: an answered featured read would put its entry in the list, and
    // classesFailed would stay false.
    jest.spyOn(content, 'getAllFeaturedClass').mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useCategoryList('next-day', { shopClass: 10 }));
    await waitFor(() => expect(result.current.classesFailed).toBe(true));
    act(() => result.current.reloadClasses());
    expect(result.current.classesFailed).toBe(false);
    await waitFor(() => expect(result.current.sections[0]?.products.length).toBeGreaterThan(0), { timeout: 10000 });
    // The route's class outlasts the failure, because useSelection applies it once a non-empty
    // list is in.
    expect(result.current.current.name).toBe('新鮮蔬菜');
  });
});
