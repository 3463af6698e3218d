/*
 * Checks the confirm dialog through its accessible roles and names and through its callbacks. The
 * tests pass isOpen as a fixed value, so a press can show up only as a callback call, and a body
 * that disappeared would mean the dialog had hidden itself. Button texts decide which buttons
 * exist, and the backdrop counts as a button of its own.
 */
import { Text } from 'react-native';

import { screen, setup, userEvent, within } from '@/testing/render';
import { ConfirmModal } from './ConfirmModal';

describe('ConfirmModal', () => {
  it('shows only its body without button texts and leaves it only through the backdrop', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await setup(
      <ConfirmModal isOpen onClose={onClose}>
        <Text>確定要刪除帳號嗎？</Text>
      </ConfirmModal>,
    );
    expect(screen.getByText('確定要刪除帳號嗎？')).toBeOnTheScreen();
    // Comparing the whole list proves that neither a confirm nor a cancel button is drawn when its
    // text is missing.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['關閉']);
    await user.press(screen.getByRole('button', { name: '關閉' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['取消', '離開']],
    [true, ['離開', '取消']],
  ])('with isReverse %s orders the buttons %j', async (isReverse, order) => {
    await setup(<ConfirmModal isOpen isReverse={isReverse} confirmText="離開" cancelText="取消" />);
    // Names come back in tree order, so this checks the order of rendering. The backdrop's own
    // button is filtered out next, since its place is not under test.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names.filter((name) => name !== '關閉')).toEqual(order);
  });

  it('keeps its own press handlers whatever the button props say, and never closes itself', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const stray = jest.fn();
    await setup(
      <ConfirmModal
        isOpen
        confirmText="確認"
        cancelText="取消"
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmButtonProps={{ onPress: stray, title: '別的字', bg: 'primaryRed100' }}
        cancelButtonProps={{ onPress: stray }}
      >
        <Text>內容</Text>
      </ConfirmModal>,
    );
    // Finding the button by this name also shows that the title inside confirmButtonProps did not
    // replace confirmText.
    await user.press(screen.getByRole('button', { name: '確認' }));
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stray).not.toHaveBeenCalled();
    expect(screen.getByText('內容')).toBeOnTheScreen();
  });

  it('shows the busy confirm button while loading and refuses its presses', async () => {
    const user = userEvent.setup();
    const onConfirm = jest.fn();
    await setup(<ConfirmModal isOpen loading confirmText="刪除" onConfirm={onConfirm} />);
    const button = screen.getByRole('button', { name: '刪除' });
    expect(button).toBeBusy();
    await user.press(button);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while closed', async () => {
    await setup(
      <ConfirmModal isOpen={false} confirmText="確認">
        <Text>內容</Text>
      </ConfirmModal>,
    );
    expect(screen.queryByText('內容')).toBeNull();
    // With nothing drawn there may be no host element to serve as root, so the search falls back
    // to the top of the test tree.
    expect(within(screen.root ?? screen.UNSAFE_root).queryByRole('button', { name: '確認' })).toBeNull();
  });

  // With a title the dialog carries that text as its label. Without one it points at the body's
  // id, and the expected name is both body texts joined without a space, leaving out 確認 and 聯絡客服.
  it.each([
    ['its title', '會員權益升級！', '會員權益升級！'],
    ['its body, without the button texts', undefined, '帳號被鎖定您的帳號已被鎖定'],
  ])('is an alert dialog named by %s', async (_case, title, name) => {
    await setup(
      <ConfirmModal isOpen title={title} confirmText="確認" cancelText="聯絡客服">
        <Text>帳號被鎖定</Text>
        <Text>您的帳號已被鎖定</Text>
      </ConfirmModal>,
    );
    // The box is a dialog for the screen reader, not a control of its own.
    const [dialog] = screen
      .UNSAFE_getAllByProps({ role: 'alertdialog' })
      .filter((node) => typeof node.type === 'string');
    expect(dialog.props['aria-modal']).toBe(true);
    if (title) expect(dialog.props['aria-label']).toBe(name);
    else {
      // Two steps up from the first text must reach the element that holds both texts and carries
      // the nativeID; another wrapper around the texts would break this lookup.
      const body = screen.getByText('帳號被鎖定').parent?.parent;
      expect(dialog.props['aria-labelledby']).toBe(body?.props.nativeID);
      expect(body).toHaveTextContent(name);
    }
  });
});
