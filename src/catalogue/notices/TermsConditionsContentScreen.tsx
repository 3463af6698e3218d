// One shopping notice, its HTML at the content's own height. Back returns to the product it was opened
// from, when it was opened from one (the stack's header does that).
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeyedRead } from '@/shell/hooks/useKeyedRead';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { Screen } from '@/shell/ui/Screen';
import { SizedContentView } from '@/catalogue/content/SizedContentView';
import { getOneShopNotice } from '@/data/blogNotices';

export function TermsConditionsContentScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.TERMS_CONDITIONS_CONTENT_SCREEN>();
  const id = route.params?.id;
  // The key is the id as text, so an id of 0 still counts as one. Without an id the key is
  // undefined, and `id!` in the reader relies on the hook not reading then.
  const {
    value: notice,
    failed,
    reload,
  } = useKeyedRead(id === undefined || id === null ? undefined : String(id), async () => {
    const found = (await getOneShopNotice(id!))?.data;
    // An answer without a record becomes null, which the hook reports as failed.
    return found && typeof found === 'object' ? found : null;
  });
  const content = typeof notice?.content === 'string' ? notice.content : '';
  // Undefined means no notice yet and leaves the opener's title on the route; an empty text means
  // the notice has no title and does replace it.
  const title = notice ? (typeof notice.title === 'string' ? notice.title : '') : undefined;

  // `setParams` merges, so the route keeps its id beside the new title.
  useEffect(() => {
    if (title !== undefined) navigation.setParams({ title });
  }, [title, navigation]);

  if (failed) {
    return (
      <Screen>
        <LoadFailure title="內容載入失敗" withIcon onRetry={reload} />
      </Screen>
    );
  }
  // Covers both a read still under way and a notice without text content.
  if (!content) return <Screen />;
  return (
    <Screen scroll contentStyle={styles.page}>
      <SizedContentView key={String(id)} html={content} measure="title" title="購物須知內容" />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { paddingBottom: 24 } });
