// The member's bonus points: the total, the points that lapse this year and the history of gains and uses.
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentUser } from '@/data/account';
import { InfoRow } from '@/shell/components/InfoRow';
import { SectionCard } from '@/shell/components/SectionCard';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { formatTime } from '@/shell/helpers/dates';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Icon } from '@/shell/ui/Icon';
import { Screen } from '@/shell/ui/Screen';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import {
  bonusCountText,
  bonusRecordLabel,
  getBonusPoint,
  type BonusHistoryEntry,
  type BonusPointSummary,
} from '@/data/bonus';

/**
 * Shown as text only; nothing on this screen calculates with it. By its rate of one point per 100,
 * a net amount of 1700 earns 17 points.
 */
const EARNING_NOTE =
  '*(訂單金額-商品促銷的折扣-自取訂單的折扣-使用的紅利點數-使用的折扣代碼-使用的邀請代碼-運費+訂單運費折抵)*點數比例(100元1點)=獲得點數';

/**
 * `as const` keeps 'sm' and '500' as literal types; as plain strings they would not fit props that
 * accept a fixed set of values.
 */
const valueProps = { size: 'sm', weight: '500' } as const;
// The label of a record runs long (an order number follows it), so it is a point smaller.
const labelValueProps = { ...valueProps, style: { fontSize: 13, lineHeight: 18 } } as const;

/**
 * Goes from skeleton to either the empty page or the full list, depending on `loading` and
 * `records`. The points stay in this component's state, while the member read alongside them goes
 * to the shared `currentUser` atom, so other screens pick up the new balance too.
 */
export function BonusScreen() {
  const client = useSignedInClient();
  const setCurrentUser = useSetAtom(currentUser);
  const [summary, setSummary] = useState<BonusPointSummary | null>(null);
  const [records, setRecords] = useState<BonusHistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);

  // Loads once per visit, for the sign-in at opening.
  useEffect(() => {
    // Lowered by the cleanup below, so that answers arriving after the screen is gone change
    // neither its state nor the shared member.
    let alive = true;
    (async () => {
      // Both reads run side by side, and nothing is shown until both have answered. Either answer
      // may be empty, hence the optional chaining in the lines that follow.
      const [bonus, user] = await Promise.all([client.run(getBonusPoint), client.run(getCurrentUser)]);
      if (!alive) return;
      setSummary(bonus?.data ?? null);
      // The page below calls `length` and `map` on this, so anything but an array becomes an empty
      // list.
      setRecords(Array.isArray(bonus?.data?.records) ? bonus.data.records : []);
      // A failed member read keeps the member the other screens show.
      if (user?.user) setCurrentUser(user.user);
      // Comes last, so the skeleton gives way only when the summary and records are in place.
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <BonusSkeleton />;

  // Decided by the history alone: without records the total is not shown either, whatever the
  // summary holds.
  if (records.length === 0) {
    return (
      <Screen bg="grayL10" style={styles.empty}>
        <Icon name="inbox-outline" size={72} color="inkDisabled01" />
        <Text color="inkMuted" align="center">
          暫無點數
        </Text>
      </Screen>
    );
  }

  // Rows keep the order of the answer. The index can serve as key because the list is set once per
  // visit and never reordered. Only a 'deduct' record gets the red colour; its sign comes with the
  // text of `bonusCountText`.
  return (
    <Screen scroll bg="grayL10" contentStyle={styles.content}>
      <View style={styles.title}>
        <SectionTitle title="我的紅利點數" />
      </View>
      <View style={styles.block}>
        <InfoRow name="總點數" value={summary?.bonus_points ?? 0} valueProps={valueProps} />
        <InfoRow
          name="即將到期點數"
          tips={`*到期日為今年${summary?.expires_day ?? ''}`}
          tipsProps={{ size: 'xs', color: 'inkMedium01' }}
          value={summary?.expires_points ?? 0}
          valueProps={valueProps}
        />
        <Text size="sm" color="inkMedium01" style={styles.note}>
          {EARNING_NOTE}
        </Text>
      </View>
      <View style={styles.title}>
        <SectionTitle title="紅利明細" />
      </View>
      {records.map((record, index) => (
        <SectionCard key={index} mb={8}>
          <InfoRow name="日期" value={formatTime(record.created_at)} valueProps={valueProps} />
          <InfoRow name="訂單/活動/異動" value={bonusRecordLabel(record)} valueProps={labelValueProps} />
          <InfoRow
            name="點數"
            value={bonusCountText(record)}
            valueColor={record.type === 'deduct' ? 'primaryRed100' : 'inkMedium01'}
            valueProps={valueProps}
          />
        </SectionCard>
      ))}
    </Screen>
  );
}

/**
 * Grey shapes in the rough layout of the loaded page: a heading, the summary block, a second
 * heading and five record cards.
 */
function BonusSkeleton() {
  return (
    <Screen bg="grayL10" padding="lg" testID="bonus-loading">
      <View style={styles.skeleton}>
        <Skeleton width={140} height={24} />
        <Skeleton height={96} rounded="md" />
        <Skeleton width={110} height={24} />
        {[0, 1, 2, 3, 4].map((n) => (
          <Skeleton key={n} height={132} rounded="md" />
        ))}
      </View>
    </Screen>
  );
}

/**
 * `title` and `block` share the horizontal padding of 16, so headings line up with the rows
 * beneath them.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { paddingHorizontal: 16 },
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, paddingBottom: 12 },
  note: { marginTop: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  skeleton: { gap: 12 },
});
