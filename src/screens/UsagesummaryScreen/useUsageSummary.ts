import { useCallback, useRef } from 'react';

import { REFRESH_INDICATOR_MS } from '../../hooks/useRefreshIndicator';
import { useScreenData } from '../../hooks/useScreenData';
import { isRecord, nonEmptyText } from '../../lib/rows';
import { getMemberDetailService, isSuccess, UsageService } from '../../services';

import { collectMemberships, joinUsage, usageModel } from './logic';

type Held = {
  memberships: ReturnType<typeof collectMemberships>;
  model: ReturnType<typeof usageModel>;
};

/** The member's memberships joined with the usage summary. */
export function useUsageSummary(item: unknown) {
  const memberId = useRef(isRecord(item) ? nonEmptyText(item._id) : undefined);
  // What the member record gave, for the join with the usage answer.
  const held = useRef<Held | null>(null);
  const request = useCallback(async () => {
    const id = memberId.current;
    if (!id) return undefined;
    const detail = await getMemberDetailService(id);
    const records = isSuccess(detail) && Array.isArray(detail.body) ? detail.body : [];
    if (records.length === 0) return undefined;
    const member: unknown = records[0];
    held.current = { memberships: collectMemberships(member), model: usageModel(member) };
    return UsageService(id);
  }, []);
  const pick = useCallback((body: unknown) => {
    const from = held.current;
    return from && Array.isArray(body) && body.length > 0
      ? joinUsage(from.memberships, body, from.model)
      : null;
  }, []);

  const list = useScreenData({
    request,
    pick,
    reload: 'once',
    // The overlay goes a while after the blocks show, as a refresh's indicator does.
    showDelay: 'overlay-on-rows',
    delayMs: REFRESH_INDICATOR_MS,
  });
  return { ...list, memberships: list.rows };
}
