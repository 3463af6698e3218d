// One shopping notice, its HTML at the content's own height. Back returns to the product it was opened
// from, when it was opened from one (the stack's header does that).
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Routes } from '@/shell/navigation/routes';
import type { ScreenProps } from '@/shell/navigation/navigationTypes';
import { Screen } from '@/shell/ui/Screen';
import { SizedContentView } from '@/catalogue/content/SizedContentView';
import { getOneShopNotice } from '@/catalogue/content/blogNoticeRequests';

type Props = ScreenProps<Routes.TERMS_CONDITIONS_CONTENT_SCREEN>;

export function TermsConditionsContentScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const [content, setContent] = useState('');

  useEffect(() => {
    if (id === undefined || id === null) return;
    let current = true;
    void getOneShopNotice(id).then((answer) => {
      const notice = answer?.data;
      if (!current || !notice || typeof notice !== 'object') return;
      navigation.setParams({ title: typeof notice.title === 'string' ? notice.title : '' });
      setContent(typeof notice.content === 'string' ? notice.content : '');
    });
    return () => {
      current = false;
    };
  }, [id, navigation]);

  if (!content) return <Screen />;
  return (
    <Screen scroll contentStyle={styles.page}>
      <SizedContentView key={String(id)} html={content} measure="title" title="購物須知內容" />
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { paddingBottom: 24 } });
