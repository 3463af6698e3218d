/*
 * Drives the add-to-cart sheet through small host screens, from opening it to the request that
 * reaches the test server. Products are read through the app's own request and converted as the
 * catalogue does, then altered where a test needs a special limit, slot or number of SKUs. Each
 * signed-in test creates its own member, whose token later picks out the cart request that member
 * sent. Results are read in three places: the screen, the jotai store with its cart counts and
 * session, and the recorded request.
 */
import { useState } from 'react';

import * as cart from '@/data/cartAdd';
import { getProduct } from '@/data/productRequests';
import { newMember, seenWith, type TestMember } from '@/testing/standin';
import { keyValueStore } from '@/platform/keyValueStore';
import { bubbleCartCount, cartProductCount } from '@/shell/state/cart';
import { userInfo } from '@/shell/session/state';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { Routes } from '@/shell/navigation/routes';
import { renderScreen } from '@/testing/screen';
import { Button } from '@/shell/ui/Button';
import { AddToCartModal } from './AddToCartModal';
import { DEFAULT_PRODUCT, toAddToCartProduct, type AddToCartProduct } from './product';

/**
 * Shared by the hosts in this file, so its calls have to be cleared before each test; the
 * late-answer test relies on finding none.
 */
const onSuccess = jest.fn();

/** A host screen as the catalogue's screens hold the sheet: closed until a product is handed to it. */
function hostWith(product: AddToCartProduct) {
  // The product is closed over because the navigator draws the screen itself and passes no product
  // to it.
  return function Host() {
    const [shown, setShown] = useState(DEFAULT_PRODUCT);
    return (
      <>
        <Button title="開啟" onPress={() => setShown(product)} />
        <AddToCartModal
          product={shown}
          categoryTop="新鮮蔬菜"
          categorySub="葉菜類"
          onClose={() => setShown(DEFAULT_PRODUCT)}
          onSuccess={(orderType) => {
            onSuccess(orderType);
            // Only a next-day add closes the sheet. After a pre-order add the host leaves it open,
            // which the ship slot tests use to add a second time.
            if (orderType === 'next-day') setShown(DEFAULT_PRODUCT);
          }}
        />
      </>
    );
  };
}

async function sheetProduct(id: number, orderType: 'next-day' | 'pre-order') {
  const record = await getProduct({ id, orderType });
  return toAddToCartProduct(record!, orderType)!;
}

/**
 * The token defaults to the member's own. Passing another one keeps the member's id, so the app
 * believes it is signed in while the server refuses the request. A null member renders as a guest.
 */
async function openSheet(product: AddToCartProduct, member: TestMember | null, token = member?.token) {
  const rendered = renderScreen({
    name: Routes.CATEGORY_LIST_NEXT_DAY,
    screen: hostWith(product),
    member: member ? { token: token!, id: member.id } : undefined,
  });
  fireEvent.press(await screen.findByRole('button', { name: '開啟' }));
  return rendered;
}

/**
 * The button's title changes to the reason when adding is blocked, so it is looked up by each
 * possible title. The last match is taken because the add button is drawn after the sheet's other
 * buttons.
 */
const addButton = () => screen.getAllByRole('button', { name: /加入購物車|請先登入|已售完/ }).at(-1)!;

beforeEach(() => {
  onSuccess.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the add-to-cart sheet', () => {
  it.each([
    [1, 'next-day'],
    [21, 'pre-order'],
  ] as const)('asks a guest to log in first (%p, %s)', async (id, market) => {
    await openSheet(await sheetProduct(id, market), null);
    expect(addButton()).toHaveTextContent('請先登入');
    expect(addButton()).toBeDisabled();
  });

  it('adds a chosen SKU, raises the badge, stores the category and reloads the counts', async () => {
    const member = await newMember();
    const { store } = await openSheet(await sheetProduct(1, 'next-day'), member);
    // A next-day product without a chosen SKU blocks the button itself, unlike a missing ship
    // slot, which is reported only after a press.
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('$ 49~79')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '一顆' }));
    fireEvent.press(screen.getByRole('button', { name: '增加數量' }));
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('next-day'), { timeout: 5000 });
    // The badge counts adds and not pieces: the count was raised to 2, yet one add moves the badge
    // from 0 to 1.
    expect(store.get(bubbleCartCount)).toBe(1);
    await waitFor(() => expect(store.get(cartProductCount)).toEqual([{ order_type: 'next-day', count: 1 }]), {
      timeout: 5000,
    });
    // The key is the market and the product id joined by an underscore, and the value is both
    // category names with a space between them.
    expect(await keyValueStore.getItem('next-day_1')).toBe('新鮮蔬菜 葉菜類');
    expect(screen.getAllByText('商品已加入購物車').length).toBeGreaterThan(0);
    const sent = await seenWith('/admin/carts', member.token, 'POST');
    // The count starts at 1 and one press on the plus button makes it 2; sku_id 2 is the SKU named
    // 一顆.
    expect(sent.body).toEqual({ id: 1, order_type: 'next-day', count: 2, sku_id: 2 });
  });

  it('counts down to the end of the chosen SKU’s campaign, at its campaign price', async () => {
    const member = await newMember();
    await openSheet(await sheetProduct(17, 'next-day'), member);
    // The countdown follows the chosen SKU's campaign, so there is nothing to count down to before
    // a choice.
    expect(screen.queryByText('倒數')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '6顆' }));
    expect(screen.getByText('倒數')).toBeOnTheScreen();
    expect(screen.getByText(/^\d{2}天：\d{2}時：\d{2}分：\d{2}秒$/)).toBeOnTheScreen();
    // 179 at 90 %, with the SKU's own price struck through.
    expect(screen.getByText('$ 161')).toBeOnTheScreen();
    // 179 × 0.9 is 161.1, shown as 161. Finding both texts proves that the old price stays beside
    // the new one.
    expect(screen.getByText('$ 179')).toBeOnTheScreen();
    expect(screen.getByText('進口水果9折')).toBeOnTheScreen();
  });

  it('asks for a ship slot, offers only open ones, and stays open after a pre-order add', async () => {
    const member = await newMember();
    const { store } = await openSheet(await sheetProduct(34, 'pre-order'), member);
    // Pressed on purpose without a slot: the button is enabled, and the press must end in a notice
    // with the badge still at 0.
    await act(async () => fireEvent.press(addButton()));
    expect(screen.getByText('請選擇出貨時段')).toBeOnTheScreen();
    expect(store.get(bubbleCartCount)).toBe(0);
    expect(screen.getByRole('button', { name: '上週出貨' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下月出貨' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '本週出貨' }));
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('pre-order'), { timeout: 5000 });
    expect(screen.getByRole('button', { name: '本週出貨' })).toBeOnTheScreen();
    // No slot is chosen again before this press. The earlier choice outlives a pre-order add, so
    // the second add succeeds and brings the badge to 2.
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(store.get(bubbleCartCount)).toBe(2), { timeout: 5000 });
  });

  it('judges the slots again while the sheet stays open, so a slot that has closed is no longer sold', async () => {
    const member = await newMember();
    const product = await sheetProduct(34, 'pre-order');
    // This week's slot closes a moment after the sheet opens.
    const closing = new Date(Date.now() + 2500).toISOString();
    // Only this week's slot gets the new end. The 2.5 seconds must leave time to choose it and add
    // once, and still run out within the 5 seconds allowed below for the button to become
    // disabled.
    const options = product.options.map((slot) =>
      slot.name === '本週出貨' ? { ...slot, allow_buy_end_time: closing } : slot,
    );
    const { store } = await openSheet({ ...product, options }, member);
    fireEvent.press(screen.getByRole('button', { name: '本週出貨' }));
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(store.get(bubbleCartCount)).toBe(1), { timeout: 5000 });
    // Nothing is pressed between the add and this check, so the slot can only become disabled
    // because the open sheet looks at the time again.
    await waitFor(() => expect(screen.getByRole('button', { name: '本週出貨' })).toBeDisabled(), { timeout: 5000 });
    await act(async () => fireEvent.press(addButton()));
    // The closed slot no longer counts as chosen, so the press gives the same notice as having no
    // slot, and the badge stays at 1.
    expect(screen.getByText('請選擇出貨時段')).toBeOnTheScreen();
    expect(store.get(bubbleCartCount)).toBe(1);
  });

  it('shows a refusal’s message and keeps the member signed in', async () => {
    const member = await newMember();
    const product = await sheetProduct(34, 'pre-order');
    // The slot closed after the list was read: the server refuses it.
    const stale = { ...product, options: product.options.map((o) => ({ ...o, allow_buy_end_time: null })) };
    // With a null end time the sheet takes every slot for open, so the press gets past its own
    // check and the refusal really comes from the server.
    const { store } = await openSheet(stale, member);
    fireEvent.press(screen.getByRole('button', { name: '上週出貨' }));
    await act(async () => fireEvent.press(addButton()));
    expect(await screen.findByText('該選項已截止', {}, { timeout: 5000 })).toBeOnTheScreen();
    // A refused add is not a refused session: the token stays, the badge does not move and no
    // log-in screen opens.
    expect(store.get(userInfo)?.access_token).toBe(member.token);
    expect(store.get(bubbleCartCount)).toBe(0);
    expect(screen.queryByText(/^at Login/)).toBeNull();
  });

  it('signs out and opens the log-in screen when the server refuses the token', async () => {
    const member = await newMember();
    // The id is real and only the token is wrong, so the sheet offers the add as usual and the
    // failure shows up in the server's answer.
    const { store } = await openSheet(await sheetProduct(21, 'pre-order'), member, 'no-longer-valid');
    fireEvent.press(screen.getByRole('button', { name: '6月上旬出貨' }));
    await act(async () => fireEvent.press(addButton()));
    expect(await screen.findByText(/^at Login/, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(store.get(userInfo)).toBeNull();
  });

  it('never lets a typed count go below 1 for a SKU whose limit is 0', async () => {
    const member = await newMember();
    const product = await sheetProduct(1, 'next-day');
    // Every SKU gets the limit 0, which lies below the stepper's minimum of 1, so the two bounds
    // contradict each other.
    const capped = { ...product, skus: product.skus.map((sku) => ({ ...sku, max_buyable_count: 0 })) };
    await openSheet(capped, member);
    fireEvent.press(screen.getByRole('button', { name: '一顆' }));
    fireEvent.changeText(screen.getByLabelText('數量'), '5');
    // The typed 5 is over the limit, and the count rests at 1 instead of being pulled down to 0.
    // The request below must carry the same 1.
    expect(screen.getByLabelText('數量')).toHaveDisplayValue('1');
    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled(), { timeout: 5000 });
    expect((await seenWith('/admin/carts', member.token, 'POST')).body).toMatchObject({ count: 1 });
  });

  it('leaves a sheet opened for another product as it is when an earlier add answers late', async () => {
    const member = await newMember();
    const [cabbage, tomato] = [await sheetProduct(1, 'next-day'), await sheetProduct(5, 'next-day')];
    let answer: (outcome: cart.AddToCartOutcome) => void = () => {};
    // The promise stays open and its resolve function is kept in answer, so the test decides when
    // the add finishes. Both products were read beforehand and do not depend on this mock.
    jest.spyOn(cart, 'addToCart').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    function Host() {
      const [shown, setShown] = useState(DEFAULT_PRODUCT);
      return (
        <>
          <Button title="開啟高麗菜" onPress={() => setShown(cabbage)} />
          <Button title="開啟番茄" onPress={() => setShown(tomato)} />
          <AddToCartModal
            product={shown}
            onClose={() => setShown(DEFAULT_PRODUCT)}
            onSuccess={(orderType) => {
              onSuccess(orderType);
              // This host closes after any success. If the late answer were reported to it, the
              // tomato's sheet would disappear and the checks at the end would fail.
              setShown(DEFAULT_PRODUCT);
            }}
          />
        </>
      );
    }
    const { store } = renderScreen({
      name: Routes.CATEGORY_LIST_NEXT_DAY,
      screen: Host,
      member: { token: member.token, id: member.id },
    });
    fireEvent.press(await screen.findByRole('button', { name: '開啟高麗菜' }));
    fireEvent.press(screen.getByRole('button', { name: '一顆' }));
    await act(async () => fireEvent.press(addButton()));
    // Closed while the add is still under way, so the answer finds another product on show.
    fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    fireEvent.press(screen.getByRole('button', { name: '開啟番茄' }));
    fireEvent.press(screen.getByRole('button', { name: '600g' }));

    await act(async () => answer({ added: true }));
    // The cabbage did go into the cart, so the badge rises. The rest is skipped because the
    // product on show has id 5 while the add was made for id 1.
    expect(store.get(bubbleCartCount)).toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('牛番茄')).toBeOnTheScreen();
    // A successful add normally clears the chosen SKU; here that would wipe the choice made for
    // the tomato.
    expect(screen.getByRole('button', { name: '600g' })).toBeSelected();
  });

  it('draws a bounded number of a product’s many SKUs, and finds any of them by name', async () => {
    const member = await newMember();
    const product = await sheetProduct(1, 'next-day');
    // Ids from 10000 up keep the made-up SKUs apart from the product's own. They stand in front,
    // so the real SKUs are numbers 2001 and 2002 and lie far beyond the part that is drawn.
    const many = Array.from({ length: 2000 }, (_, at) => ({ ...product.skus[0], id: 10000 + at, name: `規格${at}` }));
    await openSheet({ ...product, skus: [...many, ...product.skus] }, member);
    // Matches the made-up names and the product's two own SKUs in full, so no other button of the
    // sheet is counted.
    const drawn = () => screen.queryAllByRole('button', { name: /^規格\d+$|^半顆$|^一顆$/ });
    expect(drawn().length).toBeLessThanOrEqual(24);
    expect(screen.getByText('共 2002 種規格，輸入名稱找其他規格')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('搜尋規格'), '一顆');
    expect(drawn().map((button) => button.props.accessibilityLabel)).toEqual(['一顆']);
    fireEvent.press(screen.getByRole('button', { name: '一顆' }));
    fireEvent.changeText(screen.getByLabelText('搜尋規格'), '規格1999');
    // The chosen SKU stays in view while another is searched for.
    expect(drawn().map((button) => button.props.accessibilityLabel)).toEqual(['一顆', '規格1999']);
    fireEvent.changeText(screen.getByLabelText('搜尋規格'), '沒有這種');
    expect(screen.getByText('找不到符合的規格')).toBeOnTheScreen();

    await act(async () => fireEvent.press(addButton()));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('next-day'), { timeout: 5000 });
    // The last search matched nothing, yet the add still sends SKU 2: searching changes what is
    // drawn and not what is chosen.
    expect((await seenWith('/admin/carts', member.token, 'POST')).body).toMatchObject({ sku_id: 2 });
  });

  // 0 and -1 are the values next to the smallest valid id, 1. The host does hand the product over,
  // so only the sheet's own check on the id keeps it closed.
  it.each([[0], [-1]])('never opens for the product id %p', async (id) => {
    await openSheet({ ...DEFAULT_PRODUCT, id, title: '空商品' }, null);
    expect(screen.queryByText('空商品')).toBeNull();
  });
});
