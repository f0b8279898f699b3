import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { REFRESH_INDICATOR_MS, useRefreshIndicator } from '../../hooks/useRefreshIndicator';
import { isRecord, nonEmptyText } from '../../lib/rows';
import { recordError } from '../../platform/crashReporter';
import { getMemberDetailService, isSuccess, UsageService } from '../../services';

import { collectMemberships, joinUsage, usageModel, type ShownMembership } from './logic';

/** The member's memberships joined with the usage summary. */
export function useUsageSummary(item: unknown) {
  const [busy, setBusy] = useState(true);
  const [memberships, setMemberships] = useState<ShownMembership[]>([]);
  const memberId = useRef(isRecord(item) ? nonEmptyText(item._id) : undefined);
  const mounted = useRef(true);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async () => {
    const id = memberId.current;
    if (!id) {
      setBusy(false);
      return;
    }
    try {
      const detail = await getMemberDetailService(id);
      if (!mounted.current) return;
      const records = isSuccess(detail) && Array.isArray(detail.body) ? detail.body : [];
      if (records.length === 0) {
        setBusy(false);
        return;
      }
      const member: unknown = records[0];
      const held = collectMemberships(member);
      const model = usageModel(member);
      const usage = await UsageService(id);
      if (!mounted.current) return;
      if (isSuccess(usage) && Array.isArray(usage.body) && usage.body.length > 0) {
        setMemberships(joinUsage(held, usage.body, model));
        // The overlay goes a while after the blocks show, as a refresh's indicator does.
        clearTimeout(clearTimer.current);
        clearTimer.current = setTimeout(() => setBusy(false), REFRESH_INDICATOR_MS);
      } else {
        setBusy(false);
      }
    } catch (error) {
      recordError(error);
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void MemberLanguage();
    void load();
    return () => {
      mounted.current = false;
      clearTimeout(clearTimer.current);
    };
  }, [load]);

  const { refreshing, onRefresh } = useRefreshIndicator(load);
  return { busy, memberships, refreshing, onRefresh };
}
