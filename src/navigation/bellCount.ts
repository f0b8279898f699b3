import { recordError } from '../platform/crashReporter';
import { NotificationService } from '../services';
import { readSignedInUser } from '../storage';

/**
 * The bell's count: the number of push alerts of the signed-in user. 0 without a user, and 0
 * (the count it already shows) when the request fails or answers something that is not a list.
 */
export async function fetchBellCount(): Promise<number> {
  try {
    const user = await readSignedInUser();
    if (!user) return 0;
    const response = await NotificationService(user._id);
    return Array.isArray(response.body) ? response.body.length : 0;
  } catch (error) {
    recordError(error);
    return 0;
  }
}
