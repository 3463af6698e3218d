// For the order forms' tests: fills the page both markets draw, once the test has chosen its delivery
// time, with the receiver as the orderer and a company invoice, then presses "付款" and "繼續付款".
import { act, fireEvent, screen, type User } from '@/testing/render';

export async function payWithCompanyInvoice(user: User, { confirmTwice = false, linePay = false } = {}) {
  if (linePay) await user.press(screen.getByRole('radio', { name: 'LINE Pay' }));
  await user.press(screen.getByRole('checkbox', { name: '同訂購者資料' }));
  await user.press(screen.getByRole('radio', { name: '公司用發票' }));
  await user.type(await screen.findByLabelText('發票抬頭'), '橙果股份有限公司');
  await user.type(screen.getByLabelText('統一編碼'), '10000004');
  await user.press(screen.getByRole('checkbox', { name: /我同意Orvana的/ }));
  await user.press(screen.getByRole('button', { name: '付款' }));
  const go = await screen.findByRole('button', { name: '繼續付款' });
  if (confirmTwice) {
    // Two taps in the same moment: the second finds the placing under way.
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
  } else await user.press(go);
}
