/*
 * Drives the drop-down as a member would, through roles and accessible names: the box is a
 * combobox, its entries are options. The first group covers the general control with a small city
 * list: matching the value, picking, searching and disabling. The second covers the dial-code
 * choice built on it, where several rows can share one value.
 */
import { screen, setup, userEvent } from '@/testing/render';
import { PhoneCodeSelect } from './PhoneCodeSelect';
import { PHONE_CODE_ENTRIES } from './PhoneCodeSelectView';
import { SelectDropdown } from './SelectDropdown';

/**
 * The tests rely on two details here: two labels contain 臺, for the search, and 連江縣 is disabled,
 * for the refused pick.
 */
const cities = [
  { label: '臺北市', value: 1 },
  { label: '新北市', value: 2 },
  { label: '連江縣', value: 3, disable: true },
  { label: '臺中市', value: 4 },
];

describe('SelectDropdown', () => {
  // The value 99 matches no entry, so the placeholder shows; 4 then matches 臺中市.
  it('shows the placeholder while no entry has the value, then the chosen label', async () => {
    const { rerender } = await setup(
      <SelectDropdown data={cities} value={99} placeholder="請選擇縣市" accessibilityLabel="縣市" />,
    );
    // The control's code is loaded on demand, so this query waits for the box instead of expecting
    // it at once.
    expect(await screen.findByRole('combobox', { name: '縣市' })).toHaveTextContent(/請選擇縣市/);
    await rerender(<SelectDropdown data={cities} value={4} placeholder="請選擇縣市" accessibilityLabel="縣市" />);
    expect(screen.getByRole('combobox', { name: '縣市' })).toHaveTextContent(/臺中市/);
  });

  // Ids match across text and number: '4' finds 4, and 2 finds '2'. The last row marks the limit:
  // `'' == 0` is true in JavaScript, yet an empty text must not choose the entry with value 0, so
  // the placeholder stays.
  it.each([
    ['a text id for number values', cities, '4', /臺中市/],
    ['a number id for text values', cities.map((city) => ({ ...city, value: String(city.value) })), 2, /新北市/],
    ['an empty text for a zero', [{ label: '不指定', value: 0 }], '', /請選擇縣市/],
  ])('compares ids loosely: %s', async (_case, data, value, shown) => {
    // `unknown` lets the value's type differ from that of the entries, which an inferred type
    // parameter would reject.
    await setup(
      <SelectDropdown<unknown> data={data} value={value} placeholder="請選擇縣市" accessibilityLabel="縣市" />,
    );
    expect(screen.getByRole('combobox', { name: '縣市' })).toHaveTextContent(shown);
  });

  it('hands the whole picked entry to onChange and closes; a disabled entry is not picked', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    // No accessibility label is given, so the box goes by its placeholder, the name the queries
    // below use.
    await setup(<SelectDropdown data={cities} placeholder="請選擇縣市" search={false} onChange={onChange} />);
    await user.press(screen.getByRole('combobox', { name: '請選擇縣市' }));

    await user.press(screen.getByRole('option', { name: '連江縣' }));
    expect(onChange).not.toHaveBeenCalled();
    // The list is still open after the press on the disabled entry, so another can be picked
    // without reopening it.
    expect(screen.getByRole('option', { name: '新北市' })).toBeOnTheScreen();

    await user.press(screen.getByRole('option', { name: '新北市' }));
    expect(onChange).toHaveBeenCalledWith({ label: '新北市', value: 2 });
    expect(screen.queryByRole('option')).toBeNull();
  });

  // Typing 臺 keeps 臺北市 and 臺中市 and drops 新北市 and 連江縣. After closing and reopening, the field is
  // empty and the four entries are back, the disabled one included.
  it('narrows the entries by the search text and clears it each time the list closes', async () => {
    const user = userEvent.setup();
    const onBlur = jest.fn();
    await setup(<SelectDropdown data={cities} placeholder="請選擇縣市" searchPlaceholder="搜尋縣市" onBlur={onBlur} />);
    await user.press(screen.getByRole('combobox', { name: '請選擇縣市' }));
    await user.type(screen.getByLabelText('搜尋縣市'), '臺');
    expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
      '臺北市',
      '臺中市',
    ]);

    await user.press(screen.getByRole('button', { name: '關閉選單' }));
    expect(onBlur).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('combobox', { name: '請選擇縣市' }));
    expect(screen.getByLabelText('搜尋縣市')).toHaveDisplayValue('');
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  // `onFocus` runs when the list opens, so its silence shows that the press opened nothing.
  it('does not open while disabled', async () => {
    const user = userEvent.setup();
    const onFocus = jest.fn();
    await setup(<SelectDropdown data={cities} placeholder="請選擇縣市" disable onFocus={onFocus} />);
    await user.press(screen.getByRole('combobox', { name: '請選擇縣市' }));
    expect(onFocus).not.toHaveBeenCalled();
    expect(screen.queryByRole('option')).toBeNull();
  });
});

describe('PhoneCodeSelect', () => {
  it('lists all 242 dial codes, Taiwan first', () => {
    // The count is tied to the country table: adding or removing a row means changing this number
    // too.
    expect(PHONE_CODE_ENTRIES).toHaveLength(242);
    expect(PHONE_CODE_ENTRIES[0]).toEqual({ label: '+886 (台灣)', value: '+886' });
  });

  // Only the code is handed over, not the row. Picking 安圭拉 gives '+1', and once '+1' is the value
  // the box shows 美屬薩摩亞, the first row with that code.
  it('hands over the picked dial code and shows the first row of a shared code', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    const { rerender } = await setup(<PhoneCodeSelect value="+886" onChange={onChange} />);
    expect(screen.getByRole('combobox', { name: '國碼' })).toHaveTextContent(/\+886 \(台灣\)/);

    await user.press(screen.getByRole('combobox', { name: '國碼' }));
    await user.press(screen.getByRole('option', { name: '+1 (安圭拉)' }));
    expect(onChange).toHaveBeenCalledWith('+1');

    await rerender(<PhoneCodeSelect value="+1" onChange={onChange} />);
    expect(screen.getByRole('combobox', { name: '國碼' })).toHaveTextContent(/\+1 \(美屬薩摩亞\)/);
  });

  // The placeholder is empty and a label starts with its dial code, so the absence of a plus sign
  // means no row was chosen.
  it('shows an empty box for a code no row has', async () => {
    await setup(<PhoneCodeSelect value="+999" />);
    expect(screen.getByRole('combobox', { name: '國碼' })).not.toHaveTextContent(/\+/);
  });
});
