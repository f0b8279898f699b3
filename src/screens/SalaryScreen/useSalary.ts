import { useCallback, useEffect, useRef, useState } from 'react';

import { currencySymbol } from '../../constants/currency';
import { MemberLanguage } from '../../constants/strings';
import { useRefreshIndicator } from '../../hooks/useRefreshIndicator';
import { recordError } from '../../platform/crashReporter';
import { isSuccess, userSalaryService } from '../../services';
import { readSignedInUser } from '../../storage';

import { payslipRows, salaryTab, type PayslipRow, type SalaryTab } from './logic';

/** The overlay stays this long after the screen has its figures. */
const SETTLE_MS = 1000;

/** The salary figures of the stored user and the payslips of the paid pay runs. */
export function useSalary() {
  const [busy, setBusy] = useState(true);
  const [symbol, setSymbol] = useState(() => currencySymbol(undefined));
  const [salary, setSalary] = useState<SalaryTab>(() => salaryTab(null, currencySymbol(undefined)));
  const [payslips, setPayslips] = useState<PayslipRow[]>([]);
  const userId = useRef('');
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fetchPayslips = useCallback(async () => {
    try {
      const response = await userSalaryService();
      if (!alive.current || !isSuccess(response)) return;
      const rows = Array.isArray(response.body) && response.body.length > 0;
      if (rows) setPayslips(payslipRows(response.body, userId.current) ?? []);
    } catch (error) {
      recordError(error);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const settle = () => {
      timer.current = setTimeout(() => {
        if (alive.current) setBusy(false);
      }, SETTLE_MS);
    };
    void (async () => {
      await MemberLanguage();
      const user = await readSignedInUser();
      if (!alive.current) return;
      if (!user) {
        settle();
        return;
      }
      userId.current = user._id;
      const currency = user.branchid?.currency;
      const shown = currencySymbol(typeof currency === 'string' ? currency : undefined);
      setSymbol(shown);
      setSalary(salaryTab(user, shown));
      await fetchPayslips();
      if (alive.current) settle();
    })();
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, [fetchPayslips]);

  const { refreshing, onRefresh } = useRefreshIndicator(fetchPayslips);
  return { busy, symbol, salary, payslips, refreshing, onRefresh };
}
