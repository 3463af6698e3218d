// The small red tag that names a campaign's kind, on a cart card and in the campaign list.
import { StyleSheet, View } from 'react-native';

import { campaignTypeName } from '@/data/campaignEnums';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export function CampaignTag({ type }: { type: Parameters<typeof campaignTypeName>[0] }) {
  return (
    <View style={styles.tag}>
      <Text size="xs" weight="600" color="textDanger02">
        {campaignTypeName(type)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderWidth: 1,
    borderColor: colorOf('textDanger02'),
    backgroundColor: colorOf('danger11'),
    borderRadius: 4,
    paddingHorizontal: 4,
    minWidth: 16,
    minHeight: 18,
  },
});
