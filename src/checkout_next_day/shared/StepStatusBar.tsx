// The progress bar over the checkout: its four stages with arrows between them, the current one lit.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

const STAGES = ['購物明細', '填寫資料', '確認付款', '購買完成'] as const;

export interface StepStatusBarProps {
  /** The checkout step on screen: 0 to 3 light their stage; any other (the card step's 4) lights none. */
  step: number;
}

export function StepStatusBar({ step }: StepStatusBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel={`結帳步驟：${STAGES[step] ?? ''}`}>
      {STAGES.map((label, index) => {
        const lit = index === step;
        return (
          <Fragment key={label}>
            {index > 0 ? <Icon name="chevron-right" size={18} color={index - 1 === step ? 'white' : 'grayL9'} /> : null}
            <Text
              size="lg"
              weight="600"
              color={lit ? 'white' : 'grayL9'}
              style={{ opacity: lit ? 1 : 0.5 }}
              aria-current={lit ? 'step' : undefined}
            >
              {label}
            </Text>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: colorOf('primaryGolden100'),
  },
});
