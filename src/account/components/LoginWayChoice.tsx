import { RadioGroup } from '@/shell/ui/Radio';
import type { LoginWay } from '@/account/rememberedLogin';

const WAYS = [
  { label: '手機號碼', value: 'tel' as const },
  { label: '電子信箱', value: 'email' as const },
];

export interface LoginWayChoiceProps {
  /** The way chosen. */
  value: LoginWay;
  /** Called with the way the member picks. */
  onChange: (way: LoginWay) => void;
  /** The accessible name of the pair of radio buttons. */
  accessibilityLabel: string;
}

/** The two radio buttons "手機號碼" and "電子信箱", side by side. */
export function LoginWayChoice({ value, onChange, accessibilityLabel }: LoginWayChoiceProps) {
  return (
    <RadioGroup value={value} options={WAYS} onChange={onChange} horizontal accessibilityLabel={accessibilityLabel} />
  );
}
