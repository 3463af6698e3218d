// What both markets' cart steps do alike: the live calculation (only the latest run's answer counts;
// a failed one is kept as failed, never as an amount), the points and codes the member applies with the
// bonus-point limit and its message, and the changed-products check. Each market passes what differs:
// its calculation's request and which refusals still give amounts, and the base of its points limit.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { getBonusPointsUsageLimit, type CartSettlement, type ProductCampaignDeduct } from '@/data/calc';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import {
  changedRows,
  limitMessage,
  NO_CODES,
  type AlertedRow,
  type AppliedCodes,
  type ChangedRows,
} from './cartStepRules';
import { shopCartDiscount, shopCartSettlement, storedSettlement, userBonusPoints } from './checkoutState';

/**
 * Calculates again whenever `trigger` changes (compared as React compares dependencies), on
 * `calculate()`, and ahead of a drawing on `calculateAhead()`. An older run's answer that arrives late is dropped, as is one for another member or
 * one that comes after the step has gone.
 *
 * `calculating` holds from the very drawing in which the trigger changes, not only once the run has
 * started (an effect after that drawing): amounts answered for another trigger are never the current ones.
 */
export function useLatestCalculation({
  trigger,
  hasRows,
  request,
  stores,
  onUsageLimit,
}: {
  trigger: unknown;
  hasRows: boolean;
  request: (client: SignedInClient) => Promise<CartSettlement>;
  /** Runs on the latest answer's errors; false keeps the last amounts on screen, marked failed. */
  stores: (errors: readonly string[]) => boolean;
  onUsageLimit: () => void;
}) {
  const client = useSignedInClient();
  const setSettlement = useSetAtom(shopCartSettlement);
  const [campaigns, setCampaigns] = useState<ProductCampaignDeduct[]>([]);
  const [running, setRunning] = useState(false);
  // The trigger the latest answer was calculated for (boxed: a trigger may be any value); none before the first.
  const [answeredFor, setAnsweredFor] = useState<{ trigger: unknown } | null>(null);
  const latest = useRef(0);
  // The trigger a calculation was started for ahead of its drawing: that drawing calculates no more.
  const startedAhead = useRef<{ trigger: unknown } | null>(null);
  const run = async (send: typeof request, withRows: boolean, forTrigger: unknown) => {
    if (!client.signedIn || !withRows) return;
    const turn = ++latest.current;
    setRunning(true);
    const result = await send(client);
    if (turn !== latest.current || !client.isCurrent()) return;
    setRunning(false);
    setAnsweredFor({ trigger: forTrigger });
    const errors = Array.isArray(result.errors) ? result.errors : [];
    if (errors.includes('BONUS_POINTS_USAGE_LIMIT')) onUsageLimit();
    // A refusal that keeps the amounts never makes them a result to go on with: the step stays
    // blocked until a calculation succeeds.
    if (!stores(errors)) {
      setSettlement((current) => ({ ...current, failed: true }));
      return;
    }
    setSettlement(storedSettlement(result));
    setCampaigns(
      Array.isArray(result.shop_cart_product_campaign_detail) ? result.shop_cart_product_campaign_detail : [],
    );
  };
  const calculate = useLatestCallback(() => run(request, hasRows, trigger));
  /**
   * Calculates what is about to be drawn (rows the backend has just taken) without waiting for the
   * drawing: `ahead` is the trigger that drawing will have, `send` its request.
   */
  const calculateAhead = useLatestCallback((ahead: { trigger: unknown; hasRows: boolean; request: typeof request }) => {
    startedAhead.current = { trigger: ahead.trigger };
    return run(ahead.request, ahead.hasRows, ahead.trigger);
  });
  useEffect(() => {
    const ahead = startedAhead.current;
    startedAhead.current = null;
    if (ahead && Object.is(ahead.trigger, trigger)) return;
    void calculate();
  }, [trigger, client, calculate]);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const outdated = client.signedIn && hasRows && !(answeredFor && Object.is(answeredFor.trigger, trigger));
  return { campaigns, calculating: running || outdated, calculate, calculateAhead };
}

/**
 * The most points this order may use: `base` (the member's points, at most the market's amount to take
 * them off), at most the shop's usage limit, read again whenever `trigger` changes and on `refresh()`.
 */
function useBonusLimit(base: number, trigger: unknown) {
  const [usage, setUsage] = useState<number | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let mounted = true;
    void getBonusPointsUsageLimit().then((answer) => {
      if (mounted) setUsage(answer?.data?.is_active ? Number(answer.data.amount) || 0 : null);
    });
    return () => {
      mounted = false;
    };
  }, [round, trigger]);
  return { limit: usage === null ? base : Math.min(usage, base), refresh: () => setRound((count) => count + 1) };
}

/** The points and codes the member applies, the points limit, and the messages the step shows. */
export function useAppliedCodes({ limitBase, limitTrigger }: { limitBase: number; limitTrigger: unknown }) {
  const settlement = useAtomValue(shopCartSettlement);
  const points = useAtomValue(userBonusPoints);
  const keptCodes = useAtomValue(shopCartDiscount);
  const [codes, setCodes] = useState<AppliedCodes>(NO_CODES);
  const [messages, setMessages] = useState<string[]>([]);
  const bonus = useBonusLimit(limitBase, limitTrigger);

  const setCode = (kind: 'discountCode' | 'inviteCode') => (code: string) =>
    setCodes((current) => ({ ...current, [kind]: code }));
  const onUseBonusPoints = (wanted: number) => {
    if (points <= 0) return;
    // Points in use are cancelled whatever the last calculation took off (it may have failed).
    if ((settlement.bonus_points_deduct ?? 0) > 0 || codes.bonusPointDiscount > 0) {
      setCodes((current) => ({ ...current, bonusPointDiscount: 0 }));
    } else if (wanted > bonus.limit) setMessages([limitMessage(bonus.limit)]);
    else setCodes((current) => ({ ...current, bonusPointDiscount: wanted }));
  };

  return {
    codes,
    messages,
    showMessage: (message: string) => setMessages([message]),
    showLimitMessage: () => setMessages([limitMessage(bonus.limit)]),
    onMessagesDone: () => {
      bonus.refresh();
      setMessages([]);
    },
    /** What the discount section is given, but for the receiver and the rows. */
    discount: {
      userBonusPoints: points,
      usedBonusPoints: codes.bonusPointDiscount,
      usedDiscountCode: codes.discountCode,
      usedInviteCode: codes.inviteCode,
      bonusPointsLimit: bonus.limit,
      productsPrice: settlement.products_price,
      orderPrice: settlement.order_price,
      keptCodes,
      onUseBonusPoints,
      onUseDiscountCode: setCode('discountCode'),
      onUseInviteCode: setCode('inviteCode'),
    },
  };
}

/** The changed-products dialog: it opens the first time rows with changes are seen in a showing. */
export function useChangedRows<Row extends AlertedRow>(rows: readonly Row[]) {
  const [changed, setChanged] = useState<ChangedRows<Row>>({ passed: true, removal: [], alerted: [] });
  const [open, setOpen] = useState(false);
  const shown = useRef(false);
  const skipNext = useRef(false);

  /** Checks rows; the dialog opens the first time a check finds changes. True when nothing changed, or it was shown. */
  function check(list: readonly Row[]): boolean {
    const result = changedRows(list);
    setChanged(result);
    if (!result.passed && !shown.current) {
      shown.current = true;
      setOpen(true);
      return false;
    }
    return result.passed || shown.current;
  }

  useEffect(() => {
    // The change the adjustment made goes without a check; the lists keep their content.
    if (skipNext.current) {
      skipNext.current = false;
      return;
    }
    check(rows);
    // The rows alone decide; `check` is the same work on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  return { changed, open, setOpen, check, skipNextCheck: () => (skipNext.current = true) };
}
