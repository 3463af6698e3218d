// For the cart steps' tests of both markets: what the checkout bar shows, drawing by drawing.
import { screen } from '@/testing/render';
import * as payBar from './PayBar';

/** The amount on the checkout bar, or null while it shows none. */
export function barAmount(): string | null {
  const label = screen.queryAllByLabelText(/^付款金額/)[0]?.props.accessibilityLabel as string | undefined;
  return label?.startsWith('付款金額$') ? label.slice('付款金額'.length) : null;
}

/** Every drawing of a pay bar from now on: whether 「下一步」 could be pressed and the amount it read. */
export function recordBars(): { enabled: boolean; amount: number | null }[] {
  const real = payBar.PayBar;
  const drawn: { enabled: boolean; amount: number | null }[] = [];
  jest.spyOn(payBar, 'PayBar').mockImplementation((props) => {
    drawn.push({ enabled: !props.disable, amount: props.calculating ? null : props.total });
    return real(props);
  });
  return drawn;
}
