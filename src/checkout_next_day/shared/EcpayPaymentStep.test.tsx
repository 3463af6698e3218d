import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore } from 'jotai';

import { getEnvironmentConfig } from '@/data/environment';
import { ecpayInit } from '@/data/payment';
import { AppHeader } from '@/shell/components/AppHeader';
import { userInfo } from '@/shell/session/state';
import { paymentLeavingConfirm } from '@/shell/state/payment';
import { act, fireEvent, screen, setup, userEvent, waitFor } from '@/testing/render';
import { placedOrder, seenRequests, type TestMember } from '@/testing/standin';
import { Button } from '@/shell/ui/Button';
import { isThreeDSecureAddress, payTokenOf } from './EcpayCardWebView';
import { EcpayPaymentStep } from './EcpayPaymentStep';
import { CARD_GATEWAY_HOSTS } from '@/data/settings';

const Stack = createNativeStackNavigator();
const { webHost } = getEnvironmentConfig();
const standin = process.env.STANDIN_URL!;

/**
 * Places a credit-card order first, because the payment start names that order by its id and sends
 * no cart products. The start's MerchantTradeNo and token are what the step is later mounted with.
 */
async function cardStart() {
  const { member, order } = await placedOrder('credit-card');
  const start = await ecpayInit({
    shop_cart_products: [],
    orderer: '李佳穎',
    orderer_tel: '+886955000777',
    orderer_email: 'a@b.tw',
    shop_order: order.id,
    token: member.token,
  });
  return { member, order, start: start! };
}

function signedIn(member: TestMember) {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  return store;
}

/**
 * Below is listed first, so it is the screen shown at mount, and Pay is pushed over it by the
 * button. That gives the header's back a screen to return to, which the leave test relies on.
 */
function mountStep(member: TestMember, start: { MerchantTradeNo: string; token: string }, onNextStep = jest.fn()) {
  function Pay() {
    return (
      <>
        <AppHeader title="購物車-快送超市" isShowBackBtn />
        <EcpayPaymentStep {...start} orderPrice={500} onNextStep={onNextStep} />
      </>
    );
  }
  function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Button title="去付款" onPress={() => navigation.navigate('Pay')} />;
  }
  return setup(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name="Pay" component={Pay} />
    </Stack.Navigator>,
    { store: signedIn(member) },
  );
}

/**
 * The view is awaited with a find query because the step shows an empty page until the page
 * builder's chunk has been imported.
 */
async function openStep(member: TestMember, start: { MerchantTradeNo: string; token: string }, onNextStep = jest.fn()) {
  const rendered = await mountStep(member, start, onNextStep);
  await act(() => fireEvent.press(screen.getByRole('button', { name: '去付款' })));
  const view = await screen.findByTestId('card-payment-view');
  // The event's url, not the posted data, says where a message came from: with about:blank it
  // counts as the app's own card page. The view is looked up again at each post, so the handlers
  // of the latest render receive it.
  const post = (data: unknown, url = 'about:blank') =>
    act(() =>
      fireEvent(screen.getByTestId('card-payment-view'), 'message', {
        nativeEvent: { data: JSON.stringify(data), url },
      }),
    );
  return { ...rendered, view, post };
}

/**
 * Keeps the requests whose authorization ends with this member's token, so payments made by other
 * members do not disturb the counts.
 */
const payments = async (member: TestMember) =>
  (await seenRequests('/api/v2/ecpay/payment')).filter((seen) => seen.headers.authorization?.endsWith(member.token));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the card-payment step', () => {
  it('creates one payment from its own page, shows the 3-D Secure page and ends once on the web host', async () => {
    const { member, start } = await cardStart();
    const onNextStep = jest.fn();
    const { view, post, store } = await openStep(member, start, onNextStep);
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(true);
    expect(view.props.source.html).toContain('訂單金額：$500');

    // A location message from about:blank carries no web host, so it must leave the payment open.
    await post({ location: { host: '' } });
    // A page the card page went on to cannot hand over a pay token.
    await post({ payToken: `PT${start.token}` }, 'https://other.example/form');
    // One character over the limit of 512: payTokenOf gives null and no payment is requested.
    await post({ payToken: 'x'.repeat(513) });
    expect(await payments(member)).toHaveLength(0);

    await post({ payToken: `PT${start.token}` });
    await waitFor(() =>
      expect(screen.getByTestId('card-payment-view').props.source).toEqual({
        uri: expect.stringMatching(/\/__standin\/ecpay\/3d\//),
      }),
    );
    // The same token again is dropped on two grounds: the 3-D Secure page is now the one shown,
    // and the token is already among the used ones. The count below therefore stays at 1.
    await post({ payToken: `PT${start.token}` });
    expect(await payments(member)).toHaveLength(1);

    // A page that claims the web host's address from elsewhere does not end the payment.
    await post({ location: { host: webHost } }, 'https://bank.example/acs');
    expect(onNextStep).not.toHaveBeenCalled();
    // The data names a wrong host, yet this post ends the payment, since only the host of the
    // sending page is compared. The second post comes from the right host too and is stopped by
    // the finished flag, which leaves exactly one call.
    await post({ location: { host: 'anything' } }, `http://${webHost}/payment/finished?no=1`);
    await post({ location: { host: webHost } }, `http://${webHost}/payment/finished?no=1`);
    expect(onNextStep).toHaveBeenCalledTimes(1);
  });

  it('tells an order whose payment time is over and sends the member home', async () => {
    const { member, order, start } = await cardStart();
    // The order must be expired before the token is posted: the step learns of it only from the
    // answer to the payment creation.
    await fetch(`${standin}/__standin/orders/${order.no}/expired`, { method: 'POST' });
    const { post } = await openStep(member, start);
    await post({ payToken: `PT${start.token}` });
    expect(await screen.findByText('您的訂單已超過時限無法付款。')).toBeOnTheScreen();
  });

  it("holds the header's back in the leave dialog until the member leaves", async () => {
    const { member, start } = await cardStart();
    const user = userEvent.setup();
    const { store } = await openStep(member, start);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('提醒您，您尚有訂單未付款，確定要離開此結帳頁面 ？')).toBeOnTheScreen();
    // The button of the screen below is not found, so the back press opened the dialog without
    // popping the step.
    expect(screen.queryByRole('button', { name: '去付款' })).toBeNull();

    await user.press(screen.getByRole('button', { name: '繼續進行結帳' }));
    expect(store.get(paymentLeavingConfirm).isModalOpen).toBe(false);
    // Staying closes the dialog but keeps the guard, so a second back has to open it again before
    // the member can leave.
    await user.press(screen.getByRole('button', { name: '返回' }));
    await user.press(await screen.findByRole('button', { name: '離開此頁' }));
    expect(await screen.findByRole('button', { name: '去付款' })).toBeOnTheScreen();
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(false);
  });
});

describe('what the card step takes from its pages', () => {
  // The gateway rows compare whole origins, so a host that merely begins with the gateway's name
  // is refused. That row can expect false only while the gateway here is on plain http, since an
  // https address with a host passes whatever the host is.
  const gateway = new URL(CARD_GATEWAY_HOSTS.staging).origin;
  it.each([
    ['https://3ds.bank.example/acs?x=1', true],
    [`${gateway}/__standin/ecpay/3d/SB1`, true],
    ['http://3ds.bank.example/acs', false],
    ['javascript:alert(1)', false],
    [`${gateway}.evil.example/3d`, false],
    [undefined, false],
  ])('3-D Secure address %s: %s', (address, allowed) => {
    expect(isThreeDSecureAddress(address, 'DEV')).toBe(allowed);
  });

  // Both sides of the length limit are covered: 512 passes and 513 gives null. The empty text
  // fails because the pattern needs at least one character, and the blank because it lies just
  // below the pattern's range.
  it.each([
    ['a token of visible characters', 'PT0123abc', 'PT0123abc'],
    ['512 characters', 'x'.repeat(512), 'x'.repeat(512)],
    ['513 characters', 'x'.repeat(513), null],
    ['an empty text', '', null],
    ['a text with a blank', 'a b', null],
    ['a number', 42, null],
  ])('pay token: %s', (_name, value, taken) => {
    expect(payTokenOf(value)).toBe(taken);
  });
});
