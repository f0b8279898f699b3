import { useCallback } from 'react';

import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { useSubmit } from '../../hooks/useSubmit';
import { showToast } from '../../platform/toast';
import {
  NotificationService,
  deleteAllNotificationService,
  getByIdNotificationDeleteService,
  isSuccess,
} from '../../services';

import { alertRows } from './logic';

export const DELETE_FAILED = 'The notification could not be deleted. Please try again.';
export const CLEAR_FAILED = 'The notifications could not be cleared. Please try again.';

const request = forSignedInUser(NotificationService);

/** The push alerts of the signed-in user, with delete-one and clear-all. */
export function useNotifications() {
  const list = useScreenData({
    request,
    pick: alertRows,
    reload: 'once',
    // The overlay stays a moment after the list arrives, so the cards do not flash in under it.
    showDelay: 'overlay',
    onRefused: 'clear',
  });
  const { reload, rows } = list;

  const remove = useSubmit(
    async ({ alive }, id: string, _restore: () => void) => {
      const response = await getByIdNotificationDeleteService(id);
      if (!isSuccess(response)) throw new Error('the delete was not confirmed');
      if (alive()) await reload();
    },
    {
      onError: (_error, _id, restore) => {
        restore();
        showToast(DELETE_FAILED);
      },
    },
  );
  /** Deletes one alert; `restore` puts its card back when the service refuses. */
  const deleteOne = useCallback(
    async (id: string, restore: () => void) => {
      // One delete at a time: a card swiped meanwhile slides back and stays.
      if (remove.running()) restore();
      else await remove.submit(id, restore);
    },
    [remove],
  );

  const clear = useSubmit<[string[]]>(
    async ({ alive }, ids: string[]) => {
      const response = await deleteAllNotificationService(ids);
      if (response.status !== 200) throw new Error(`clear all answered ${response.status}`);
      if (alive()) await reload();
    },
    { onError: () => showToast(CLEAR_FAILED) },
  );
  const clearAll = useCallback(() => clear.submit(rows.map((r) => r._id)), [clear, rows]);

  return { ...list, deleteOne, clearAll };
}
