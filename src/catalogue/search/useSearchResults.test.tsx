/*
 * Drives `useSearchResults` through searches, further pages and retries, and checks what it shows,
 * remembers and requests. The first test lets the real `getProducts` answer; the others hold the
 * answers back and release them in a chosen order, which makes late, failed and overlapping
 * answers repeatable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as productRequests from '@/data/productRequests';
import type { ProductListPage } from '@/data/productRequests';
import { useSearchResults } from './useSearchResults';

/**
 * `remembered` collects the terms the hook reports through its callback, in the order they are
 * reported.
 */
function renderResults(orderType: 'next-day' | 'pre-order' = 'next-day') {
  const remembered: string[] = [];
  const hook = renderHook(() => useSearchResults(orderType, (term) => remembered.push(term)));
  return { ...hook, remembered };
}

/** Answers held back until the test lets them through, in any order. */
function heldAnswers() {
  // Entries stand in the order of the requests, so `held[0]` is the first one sent, whatever is
  // released first. Each keeps its input, which lets a test check the term and page asked for.
  const held: { input: productRequests.GetProductsInput; release: (page: ProductListPage) => void }[] = [];
  jest
    .spyOn(productRequests, 'getProducts')
    .mockImplementation((input) => new Promise((resolve) => held.push({ input, release: resolve })));
  return held;
}

/**
 * By default a whole answer of a single page. The answer's `page` appears in the hook's results as
 * `current_page`.
 */
const page = (ids: number[], meta: ProductListPage['meta'] = { page: 1, last_page: 1 }): ProductListPage => ({
  data: ids.map((id) => ({ id, name: `商品${id}` })),
  meta,
});

// Brings the real `getProducts` back, so held answers do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('search results', () => {
  // The first page brings 12 products. The second must add to them without repeating an id, so the
  // ids are compared with their set.
  it('pages through a term on the stand-in and keeps each product once', async () => {
    const { result, remembered } = renderResults();
    await act(() => result.current.search('瓜'));
    expect(result.current.results.meta).toMatchObject({ current_page: 1, last_page: 2 });
    expect(result.current.results.products).toHaveLength(12);
    await act(() => result.current.nextPage());
    const ids = result.current.results.products.map((product) => product.id);
    expect(ids.length).toBeGreaterThan(12);
    expect(new Set(ids).size).toBe(ids.length);
    expect(result.current.results.meta.current_page).toBe(2);
    expect(remembered).toEqual(['瓜']);
    // The last page is in: nothing more is asked for.
    const spy = jest.spyOn(productRequests, 'getProducts');
    // The spy passes calls through and was set after both pages were read, so it would count only
    // a request for a third page.
    await act(() => result.current.nextPage());
    expect(spy).not.toHaveBeenCalled();
  });

  it('shows a product listed twice on the first page once, where it first appeared', async () => {
    const held = heldAnswers();
    const { result } = renderResults();
    // `void` keeps the promise from `act`: returning it would make `act` wait for an answer that
    // is released only afterwards. The release below is awaited, so the results are in before they
    // are read.
    act(() => void result.current.search('番茄'));
    await act(async () => held[0].release(page([5, 32, 5])));
    expect(result.current.results.products.map((product) => product.id)).toEqual([5, 32]);
  });

  it('sends at most 50 characters of a term, whole characters only', async () => {
    const held = heldAnswers();
    const { result } = renderResults();
    // 49 characters and one tomato make 50. The tomato takes two UTF-16 units, so a cut at 50
    // units would split it and send half a character.
    act(() => void result.current.search('番'.repeat(49) + '🍅🍅' + 'x'.repeat(5000)));
    expect(held[0].input.search).toBe('番'.repeat(49) + '🍅');
    act(() => void result.current.search('香蕉'));
    expect(held[1].input.search).toBe('香蕉');
  });

  // The answer for "香蕉" comes first and the one for "番茄" after it. The late answer must change
  // neither the products nor the loading flag.
  it('never lets a late answer for an earlier term replace the current results', async () => {
    const held = heldAnswers();
    const { result, remembered } = renderResults();
    act(() => void result.current.search('番茄'));
    act(() => void result.current.search('香蕉'));
    await act(async () => held[1].release(page([13])));
    await act(async () => held[0].release(page([5, 32])));
    expect(result.current.results.search).toBe('香蕉');
    expect(result.current.results.products.map((product) => product.id)).toEqual([13]);
    expect(result.current.loading).toBe(false);
    // Both terms were searched, so both are remembered.
    expect(remembered.sort()).toEqual(['番茄', '香蕉'].sort());
  });

  // The requests are held in this order: "瓜" page 1, "瓜" page 2, "菜" page 1, "菜" page 2. The
  // second is answered only after "菜" was submitted, so product 3 must not turn up in the results
  // of "菜".
  it('drops a page that comes back after another term was submitted, and a page without paging adds nothing', async () => {
    const held = heldAnswers();
    const { result } = renderResults();
    act(() => void result.current.search('瓜'));
    await act(async () => held[0].release(page([1, 2], { page: 1, last_page: 3 })));
    act(() => void result.current.nextPage());
    expect(held[1].input).toMatchObject({ search: '瓜', page: 2 });
    act(() => void result.current.search('菜'));
    await act(async () => held[1].release(page([3], { page: 2, last_page: 3 })));
    await act(async () => held[2].release(page([4], { page: 1, last_page: 2 })));
    expect(result.current.results).toMatchObject({ search: '菜', meta: { current_page: 1, last_page: 2 } });
    expect(result.current.results.products.map((product) => product.id)).toEqual([4]);

    act(() => void result.current.nextPage());
    // Without paging in the answer the current page stays at 1 and product 4 stays listed.
    await act(async () => held[3].release({ data: [], meta: {} }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.results.meta.current_page).toBe(1);
    expect(result.current.results.products.map((product) => product.id)).toEqual([4]);
  });

  // What tells the two apart is the paging: an empty `meta` means the read failed, while no
  // products with a `meta` of page 1 of 1 is a real answer. `failed` names the place, "first" for
  // a new search and "next" for a later page, and `retry` repeats that request.
  it('tells a failed read apart from an empty answer, and reads the failed page again on request', async () => {
    const held = heldAnswers();
    const { result } = renderResults();
    act(() => void result.current.search('瓜'));
    await act(async () => held[0].release({ data: [], meta: {} }));
    expect(result.current.results).toMatchObject({ search: '瓜', failed: 'first', products: [] });
    act(() => result.current.retry());
    expect(held[1].input).toMatchObject({ search: '瓜' });
    await act(async () => held[1].release(page([1, 2], { page: 1, last_page: 2 })));
    expect(result.current.results.failed).toBeUndefined();

    act(() => void result.current.nextPage());
    await act(async () => held[2].release({ data: [], meta: {} }));
    // The page number does not advance on a failure, so the retry asks for page 2 again and
    // product 3 lands behind 1 and 2.
    expect(result.current.results).toMatchObject({ failed: 'next', meta: { current_page: 1 } });
    act(() => result.current.retry());
    expect(held[3].input).toMatchObject({ search: '瓜', page: 2 });
    await act(async () => held[3].release(page([3], { page: 2, last_page: 2 })));
    expect(result.current.results.failed).toBeUndefined();
    expect(result.current.results.products.map((product) => product.id)).toEqual([1, 2, 3]);

    // An answer that is empty but whole is no failure.
    act(() => void result.current.search('無此商品'));
    await act(async () => held[4].release(page([])));
    expect(result.current.results.failed).toBeUndefined();
  });
});
