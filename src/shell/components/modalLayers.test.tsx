// Every modal layer of the shell is announced as a dialog, marked modal and named by its title.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AlertHost, showAlert } from '@/platform/alert.web';
import { LeaveDialog } from '@/shell/forms/LeaveGuard';
import { Modal } from '@/shell/ui/Modal';
import { act, screen, setup, userEvent } from '@/testing/render';
import { ConfirmModal } from './ConfirmModal';
import { SelectDropdown } from './SelectDropdown';

/** What the test renderer's tree gives of a node. */
interface TreeNode {
  /**
   * A string for host elements, such as a native view; a function or object for components.
   */
  type: unknown;
  props: Record<string, unknown>;
  children: (TreeNode | string)[];
  findAll(match: (node: TreeNode) => boolean): TreeNode[];
}

/** The open dialogs as a screen reader meets them: role, modal mark and name. */
function openDialogs() {
  const root = screen.UNSAFE_root as unknown as TreeNode;
  // Resolves a labelled-by id to the text inside the host element that carries it as `nativeID`;
  // an id found nowhere gives an empty name, which then fails the comparison.
  const textOf = (id: string) => {
    const [named] = root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id);
    return named ? textContent(named) : '';
  };
  // Only host elements count, since a component that passes `role` down would list the same dialog
  // again. A label wins over a labelled-by id: the confirm dialog sets both, so its title is the
  // name and the body's text is used only when there is no title.
  return root
    .findAll((node) => typeof node.type === 'string' && /^(alert)?dialog$/.test(String(node.props.role ?? '')))
    .map(({ props }) => ({
      role: props.role as string,
      modal: props['aria-modal'] === true,
      name: (props['aria-label'] as string | undefined) ?? textOf(String(props['aria-labelledby'])),
    }));
}

/**
 * Joins the text in tree order with no separator, so two lines of a body run together into one
 * string.
 */
function textContent(node: TreeNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}

/**
 * Open from the first render; the handlers do nothing because no button is pressed here.
 */
const leaveGuard = { isOpen: true, stay: () => {}, leave: () => {}, release: () => {} };

describe('modal layers', () => {
  // Each row gives a layer and the role and name expected of it. `open` is there for layers that
  // stay closed until something happens after rendering.
  it.each<{ layer: string; ui: () => ReactElement; role: string; name: string; open?: () => Promise<void> }>([
    {
      layer: 'a dialog by its label',
      // No role is passed, so this row also pins the modal's default, `dialog`.
      ui: () => (
        <Modal isOpen accessibilityLabel="請選擇重新付款的途徑">
          <Text>內容</Text>
        </Modal>
      ),
      role: 'dialog',
      name: '請選擇重新付款的途徑',
    },
    {
      layer: 'a sheet by its label',
      ui: () => (
        <Modal isOpen placement="bottom" accessibilityLabel="查看明細">
          <Text>內容</Text>
        </Modal>
      ),
      role: 'dialog',
      name: '查看明細',
    },
    {
      layer: 'a notice by its text',
      // There is no body here, so the name can come only from the label.
      ui: () => <Modal isOpen role="alertdialog" accessibilityLabel="系統錯誤，請重新刷新" />,
      role: 'alertdialog',
      name: '系統錯誤，請重新刷新',
    },
    {
      layer: 'a question by its title, not its whole body',
      // The body repeats the title and adds a sentence; a name taken from the body would be both
      // texts run together, and the row would fail.
      ui: () => (
        <ConfirmModal isOpen title="移除地址" cancelText="返回" confirmText="確認移除">
          <Text>移除地址</Text>
          <Text>常用地址將被移除保存，請確認</Text>
        </ConfirmModal>
      ),
      role: 'alertdialog',
      name: '移除地址',
    },
    {
      layer: 'the leave question by its title',
      ui: () => (
        <LeaveDialog guard={leaveGuard} stayText="繼續驗證" title="OOOPS！即將離開手機驗證">
          <Text>OOOPS！即將離開手機驗證</Text>
          <Text>尚未完成驗證</Text>
        </LeaveDialog>
      ),
      role: 'alertdialog',
      name: 'OOOPS！即將離開手機驗證',
    },
    {
      layer: "a drop-down's list by the box's label",
      ui: () => (
        <SelectDropdown data={[{ label: '臺北市', value: 1 }]} placeholder="請選擇縣市" accessibilityLabel="縣市" />
      ),
      role: 'dialog',
      name: '縣市',
      // The list exists only after a press on the box, and the box itself appears once its
      // on-demand code is in, hence the wait.
      open: async () => userEvent.setup().press(await screen.findByRole('combobox', { name: '縣市' })),
    },
    {
      layer: "the browser's alert by its title",
      ui: () => <AlertHost />,
      role: 'alertdialog',
      name: '保存失敗',
      // The alert is raised from outside React, so `act` applies the host's update before the tree
      // is read. The host must be mounted first, which is why `open` runs after `setup`.
      open: async () => act(() => showAlert({ title: '保存失敗', message: '無法連線，請稍後再試' })),
    },
  ])('announces $layer', async ({ ui, role, name, open }) => {
    await setup(ui(), { withoutNavigation: true });
    await open?.();
    // Comparing the whole array also demands that exactly one dialog is open, so a layer announced
    // twice fails as well.
    expect(openDialogs()).toEqual([{ role, name, modal: true }]);
  });
});
