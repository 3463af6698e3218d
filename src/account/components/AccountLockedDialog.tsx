// The locked-account notice of the root stack, wired for the account screens.

import { useAppNavigation } from '@/shell/navigation/hooks';
import { AccountLockedDialog as LockedNotice } from '@/shell/navigation/dialogs';
import { goHome } from '@/shell/navigation/finishedForms';
import { openCustomerService } from './ContactServiceLink';

export interface AccountLockedDialogProps {
  isOpen: boolean;
  /** Closes the dialog; "確認" runs it after opening the home tab. */
  onClose: () => void;
}

/** "帳號被鎖定": "確認" opens the home tab, "聯絡客服" the customer-service page (the dialog stays). */
export function AccountLockedDialog({ isOpen, onClose }: AccountLockedDialogProps) {
  const navigation = useAppNavigation();
  return (
    <LockedNotice
      isOpen={isOpen}
      onConfirm={() => {
        goHome(navigation);
        onClose();
      }}
      onContact={openCustomerService}
    />
  );
}
