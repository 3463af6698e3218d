// Once per start the app asks for the lowest version still allowed; a build at or below it is covered
// by a prompt that cannot be closed and leads to the store.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { compareVersionStrings, getAppVersionMin } from '@/data/appVersion';
import { appInfo } from '@/platform/appInfo';
import { linking } from '@/platform/linking';
import { Button } from '@/shell/ui/Button';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';
import { storePageUrl } from './storePages';

/**
 * True when the installed version must be updated: the server's minimum is a version text and the
 * installed version is not newer than it (equal counts). Versions that cannot be compared never block.
 */
export function mustUpdate(minimum: unknown, installed: string | null): boolean {
  if (typeof minimum !== 'string' || minimum === '' || !installed) return false;
  const order = compareVersionStrings(minimum, installed);
  return order === 1 || order === 0;
}

/** Asks the server once and answers whether the installed build must be updated; never rejects. */
export async function checkForcedUpdate(): Promise<boolean> {
  const answer = await getAppVersionMin(appInfo.platformName());
  return mustUpdate(answer?.content, appInfo.appVersion());
}

export function ForceUpdateModal() {
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    let mounted = true;
    void checkForcedUpdate().then((blocked) => {
      if (mounted && blocked) setOpen(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // No onClose: neither the backdrop nor the system back action closes the prompt.
  return (
    <Modal isOpen={isOpen} accessibilityLabel="版本更新">
      <View style={styles.box}>
        <Text size="xl" align="center">
          有最新版本可以使用。如需繼續使用Orvana蔬果網，需前往更新為最新版本
        </Text>
        <Button
          title="前往更新"
          fullWidth
          bg="primaryGolden100"
          textColor="white"
          onPress={() => void linking.openUrl(storePageUrl())}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 24 },
});
