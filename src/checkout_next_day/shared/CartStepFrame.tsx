// The frame of a cart step (either market): with rows, the step's page on its grey ground and the
// question before a row is removed; without, the empty cart. Its messages and the changed-products
// dialog stand in both.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartStepNotices, RemovalDialog } from './CartStepDialogs';
import { EmptyCart } from './EmptyCart';

type NoticesProps = Parameters<typeof CartStepNotices>[0];

export interface CartStepFrameProps {
  empty: boolean;
  /** The step's messages and what confirming them does. */
  applied: Pick<NoticesProps, 'messages' | 'onMessagesDone'>;
  changed: NoticesProps['changed'];
  /** The rows' adjustment after the changed-products dialog, and the row asked to be removed. */
  actions: Pick<NoticesProps, 'adjusting' | 'adjust'> & {
    pending: unknown;
    setPending: (row: null) => void;
    removePending: () => Promise<void>;
  };
  /** The page drawn while the cart has rows. */
  children: ReactNode;
}

export function CartStepFrame({ empty, applied, changed, actions, children }: CartStepFrameProps) {
  const notices = (
    <CartStepNotices
      messages={applied.messages}
      onMessagesDone={applied.onMessagesDone}
      changed={changed}
      adjusting={actions.adjusting}
      adjust={actions.adjust}
    />
  );
  if (empty) {
    return (
      <>
        <EmptyCart />
        {notices}
      </>
    );
  }
  return (
    <View style={styles.page}>
      {children}
      <RemovalDialog
        isOpen={actions.pending !== null}
        onCancel={() => actions.setPending(null)}
        onConfirm={actions.removePending}
      />
      {notices}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
});
