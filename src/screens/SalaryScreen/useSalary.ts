import { useCallback, useRef, useState } from 'react';

import { branchSymbol } from '../../constants/currency';
import { useScreenData } from '../../hooks/useScreenData';
import { useMounted } from '../../hooks/useMounted';
import { userSalaryService } from '../../services';
import { readSignedInUser } from '../../storage';

import { payslipRows, salaryTab, type SalaryTab } from './logic';

/** The salary figures of the stored user and the payslips of the paid pay runs. */
export function useSalary() {
  const [symbol, setSymbol] = useState(() => branchSymbol(null));
  const [salary, setSalary] = useState<SalaryTab>(() => salaryTab(null, branchSymbol(null)));
  const userId = useRef('');
  const mounted = useMounted();
  const request = useCallback(async () => {
    const user = await readSignedInUser();
    if (!user) return undefined;
    userId.current = user._id;
    const shown = branchSymbol(user);
    if (mounted.current) {
      setSymbol(shown);
      setSalary(salaryTab(user, shown));
    }
    return userSalaryService();
  }, [mounted]);
  // An answer without payslips keeps the ones shown. The screen data reads the latest pick.
  const pick = (body: unknown) =>
    Array.isArray(body) && body.length > 0 ? (payslipRows(body, userId.current) ?? []) : null;
  const list = useScreenData({ request, pick, reload: 'once', showDelay: 'overlay' });
  return { ...list, symbol, salary, payslips: list.rows };
}
