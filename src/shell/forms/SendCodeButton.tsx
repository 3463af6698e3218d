import { Button } from '@/shell/ui/Button';

export interface SendCodeButtonProps {
  /** The screen's resend countdown: above 0 the button is locked and shows it. */
  countdown: number;
  /** The text shown while idle; "發送驗證碼" unless given. */
  title?: string;
  /** The text before the count while locked; "已發送" unless given. */
  lockedTitle?: string;
  /** What follows the count, inside the closing parenthesis ("" or "秒"). */
  unit?: string;
  /** Refuses presses while idle (the number is too short). */
  disabled?: boolean;
  /** A send is under way. */
  busy?: boolean;
  /** Takes the whole width of its row. */
  fullWidth?: boolean;
  onPress: () => void;
}

/** The code-sending button of the SMS screens: locked with the count while the countdown runs. */
export function SendCodeButton({
  countdown,
  title = '發送驗證碼',
  lockedTitle = '已發送',
  unit = '',
  disabled,
  busy,
  fullWidth,
  onPress,
}: SendCodeButtonProps) {
  const locked = countdown > 0;
  return (
    <Button
      size={fullWidth ? 'md' : 'sm'}
      fullWidth={fullWidth}
      title={locked ? `${lockedTitle}（${countdown}${unit}）` : title}
      disabled={locked || disabled}
      busy={!locked && busy}
      onPress={onPress}
    />
  );
}
