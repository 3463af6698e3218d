/*
 * Presses a radio group and a checkbox, checking the checked state found by role and name and the
 * values passed to onChange. The selected state comes in through props, so the tests set it
 * themselves.
 */
import { setup, screen, userEvent } from '@/testing/render';
import { Checkbox } from './Checkbox';
import { RadioGroup } from './Radio';

const ways = [
  { label: '宅配', value: 1 },
  { label: '自取', value: 2 },
  { label: '停售', value: 3, disabled: true },
];

describe('selection controls', () => {
  it('marks the chosen radio of the group, comparing ids loosely, and hands over a picked one', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    // The string "2" has to select the option whose value is the number 2, hence the union as type
    // argument.
    await setup(
      <RadioGroup<number | string> value="2" options={ways} onChange={onChange} accessibilityLabel="方式" />,
      {
        withoutNavigation: true,
      },
    );
    expect(screen.getByRole('radio', { name: '自取' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '宅配' })).not.toBeChecked();

    // The disabled choice is pressed first, while onChange has no earlier calls that could blur
    // the check.
    await user.press(screen.getByRole('radio', { name: '停售' }));
    expect(onChange).not.toHaveBeenCalled();
    await user.press(screen.getByRole('radio', { name: '宅配' }));
    // The option's own value is handed over, so the number 1 arrives although the group was given
    // a string.
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('tells whether a box is ticked and hands over the new state', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    const { rerender } = await setup(<Checkbox checked={false} label="同意條款" onChange={onChange} />, {
      withoutNavigation: true,
    });
    expect(screen.getByRole('checkbox', { name: '同意條款' })).not.toBeChecked();
    await user.press(screen.getByRole('checkbox', { name: '同意條款' }));
    expect(onChange).toHaveBeenCalledWith(true);
    await rerender(<Checkbox checked label="同意條款" onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: '同意條款' })).toBeChecked();
  });
});
