// The one form of the password reset and change screens: a new password typed twice, a success dialog
// that leads to the log-in screen, and a guard that asks before the screen is left.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { AdminApiResponse } from '@/data/http';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { LeaveConfirmDialog } from '@/shell/navigation/dialogs';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { accountErrorMessage } from '@/account/accountCodes';
import { confirmPasswordRules, newPasswordRules } from '@/account/formRules';
import { FormScroll } from '@/shell/forms/FormScroll';
import { createErrorSnackbar, ErrorSnackbar, showFailure } from '@/shell/forms/ErrorSnackbar';
import { FormField } from '@/shell/forms/FormField';
import { useLeaveGuard } from '@/shell/forms/LeaveGuard';

export interface PasswordValues {
  password: string;
  confirmPassword: string;
}

export const UNKNOWN_FAILURE = '未知的錯誤發生了！';

/** The failure text of a refused save: the code's message, else the answer's text. */
export function saveFailureText(answer: AdminApiResponse | undefined): string {
  if (answer?.extCode) return accountErrorMessage(answer.extCode);
  return answer?.msg || UNKNOWN_FAILURE;
}

export interface PasswordEditorProps {
  /** Shown above the form (the reset deadline). */
  header?: ReactNode;
  /** Sends the new password; resolves with the answer, or nothing when none came. */
  save: (values: PasswordValues) => Promise<AdminApiResponse | undefined>;
  /** "重新登入" in the success dialog; `releaseGuard` lifts the leave guard before navigating. */
  onRelogin: (releaseGuard: (navigate: () => void) => void) => void;
}

export function PasswordEditor({ header, save, onRelogin }: PasswordEditorProps) {
  const snackbar = useMemo(() => createErrorSnackbar(), []);
  const saving = useRef(false);
  const [isSaving, setSaving] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const guard = useLeaveGuard(true);

  const { control, handleSubmit, getValues, formState } = useForm<PasswordValues>({
    defaultValues: { password: '', confirmPassword: '' },
  });
  const { errors } = formState;
  const [password, confirmPassword] = useWatch({ control, name: ['password', 'confirmPassword'] });

  const submit = async (values: PasswordValues) => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    const answer = await save(values);
    saving.current = false;
    setSaving(false);
    if (answer?.code === 200) setSucceeded(true);
    else showFailure(snackbar, saveFailureText(answer));
  };

  return (
    <View style={styles.page}>
      <FormScroll>
        {header}
        <FormField
          control={control}
          name="password"
          kind="password"
          label="新密碼"
          required
          message={errors.password?.message}
          rules={newPasswordRules}
          placeholder="輸入8位以上的密碼，含英文與數字"
        />
        <FormField
          control={control}
          name="confirmPassword"
          kind="password"
          label="再次確認"
          required
          message={errors.confirmPassword?.message}
          rules={confirmPasswordRules(() => getValues('password'))}
          placeholder="請再次輸入新的8位密碼"
        />
        <Button
          title="確認修改"
          fullWidth
          disabled={!password || !confirmPassword}
          busy={isSaving}
          onPress={() => handleSubmit(submit)()}
        />
      </FormScroll>

      <ErrorSnackbar handle={snackbar} />

      <ConfirmModal
        isOpen={succeeded}
        title="重設密碼成功！"
        confirmText="重新登入"
        onConfirm={() => {
          setSucceeded(false);
          onRelogin(guard.release);
        }}
      >
        <Text size="lg" bold align="center">
          重設密碼成功！
        </Text>
      </ConfirmModal>

      <LeaveConfirmDialog isOpen={guard.isOpen} onStay={guard.stay} onLeave={guard.leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
