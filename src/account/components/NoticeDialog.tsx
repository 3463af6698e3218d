import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Text } from '@/shell/ui/Text';

export interface NoticeDialogProps {
  /** The lines shown; the dialog is open while there are any. */
  lines: readonly string[];
  /** "確定": the caller empties the lines. */
  onDismiss: () => void;
}

/** "提示" with one bold, centred line per entry; only "確定" closes it. */
export function NoticeDialog({ lines, onDismiss }: NoticeDialogProps) {
  return (
    <ConfirmModal isOpen={lines.length > 0} title="提示" confirmText="確定" onConfirm={onDismiss}>
      <Text size="lg" bold align="center">
        提示
      </Text>
      {lines.map((line, index) => (
        <Text key={index} bold align="center">
          {line}
        </Text>
      ))}
    </ConfirmModal>
  );
}
