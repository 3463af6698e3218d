/*
 * Renders the carrier section inside a small form and types into it as a user would, to check
 * which inputs appear, which rule each follows and what is left of the typed text.
 */
import { useForm } from 'react-hook-form';

import { screen, setup } from '@/testing/render';
import { InvoiceCarrierSection } from './InvoiceCarrierSection';

interface OrderForm {
  invoice: { barCode: string; certificate: string };
}

function OrderInvoice() {
  // Validation on change lets the error show while typing, with no submit.
  const { control } = useForm<OrderForm>({
    mode: 'onChange',
    defaultValues: { invoice: { barCode: '', certificate: '' } },
  });
  // No value is named for the email carrier, so its input must stay out.
  return (
    <InvoiceCarrierSection
      control={control}
      fields={{ phoneBarCode: 'invoice.barCode', certificate: 'invoice.certificate' }}
    />
  );
}

describe('the invoice carrier section', () => {
  it('shows only the carriers the form keeps, each checked under its own field, also in nested values', async () => {
    const { user } = setup(<OrderInvoice />, { withoutNavigation: true });
    expect(screen.queryByLabelText('會員Email載具')).toBeNull();

    await user.type(screen.getByLabelText('手機條碼載具'), '/ab1');
    expect(await screen.findByText('手機條碼格式不符')).toBeOnTheScreen();
    expect(screen.queryByText('自然人憑證格式不符')).toBeNull();

    await user.clear(screen.getByLabelText('手機條碼載具'));
    // The trailing 中 is cut, and the eight characters left satisfy the rule.
    await user.type(screen.getByLabelText('手機條碼載具'), '/AB+-.12中');
    expect(screen.getByLabelText('手機條碼載具').props.value).toBe('/AB+-.12');
    expect(screen.queryByText('手機條碼格式不符')).toBeNull();
  });
});
