// The product campaigns the last cart calculation applied, each with the amount it takes off.
import { StyleSheet, View } from 'react-native';

import type { ProductCampaignDeduct } from '@/data/calc';
import { formatDeduction } from '@/shell/helpers/money';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { CampaignTag } from './CampaignTag';

export interface CampaignsSectionProps {
  /** The calculation's applied product campaigns; empty for none. */
  campaigns: readonly Partial<ProductCampaignDeduct>[];
  /** A fixed tag for every row (the pre-order market's "活動"), drawn without a border, in place of the type's label. */
  tag?: string;
}

export function CampaignsSection({ campaigns, tag }: CampaignsSectionProps) {
  return (
    <View style={styles.section}>
      <Text size="xl" bold color="primaryRed100" accessibilityRole="header">
        商品促銷折扣
      </Text>
      <View style={styles.block}>
        {campaigns.length === 0 ? (
          <Text color="inkMedium01">尚未有參與的商品活動</Text>
        ) : (
          campaigns.map((campaign, index) => (
            <View key={`${campaign.id ?? ''}-${index}`} style={styles.row}>
              {tag === undefined ? (
                <CampaignTag type={campaign.type} />
              ) : (
                <View style={styles.plainTag}>
                  <Text size="sm" weight="600" color="textDanger02">
                    {tag}
                  </Text>
                </View>
              )}
              <Text color="primaryRed100" style={styles.name}>
                {campaign.name}
              </Text>
              <Text color="textDanger02">{formatDeduction(campaign.deduct)}</Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, paddingHorizontal: 12, paddingTop: 16 },
  block: { backgroundColor: 'white', padding: 12, gap: 10, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  plainTag: { backgroundColor: colorOf('danger11'), borderRadius: 4, paddingHorizontal: 4 },
});
