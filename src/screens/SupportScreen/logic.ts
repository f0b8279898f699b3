/** The support line and address of the user's branch; empty until the user is read. */
export function supportContact(user: unknown): { phone: string; email: string } {
  const branch = (user as { branchid?: unknown } | null | undefined)?.branchid;
  const read = (key: 'supportnumber' | 'supportemail') => {
    if (branch === null || typeof branch !== 'object') return '';
    const value = Object.prototype.hasOwnProperty.call(branch, key)
      ? (branch as Record<string, unknown>)[key]
      : undefined;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return { phone: read('supportnumber'), email: read('supportemail') };
}
