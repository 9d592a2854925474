/** "/notifications": the user's disruption notices and push-token registration. */
import { signedIn, type ApiRouter } from '../context';
import { STORAGE_LIMITS } from '../limits';
import { parseLocal } from '../time';
import { optionalText, queryInteger, requireText } from '../validate';

/**
 * Both halves work on the signed-in user's own data: notices are only read, while the token routes
 * replace the pushTokens list.
 */
export function registerNotificationRoutes(router: ApiRouter): void {
  router.get('/notifications', (ctx) => {
    const { data } = signedIn(ctx);
    // Null stands for no filter, so a request without journey_id gets the notices of all journeys.
    const journeyId = ctx.query.has('journey_id') ? queryInteger(ctx.query, 'journey_id', 0, 0, Number.MAX_SAFE_INTEGER) : null;
    // Because filter returns a new array, the sort leaves the stored order alone. Unreadable times
    // count as 0 and sink to the end.
    return data.notices
      .filter((notice) => journeyId === null || notice.journey_id === journeyId)
      .sort((a, b) => (parseLocal(b.detected_at) ?? 0) - (parseLocal(a.detected_at) ?? 0));
  });

  router.post('/notifications/register-token', async (ctx) => {
    const { data } = signedIn(ctx);
    const body = await ctx.json();
    const pushToken = requireText(body, 'push_token', 500);
    const deviceType = optionalText(body, 'device_type', 20) ?? 'android';
    // Dropping the same token first prevents duplicates; the slice then makes room for the push,
    // so a limit of 5 keeps the four latest.
    data.pushTokens = data.pushTokens.filter((entry) => entry.push_token !== pushToken).slice(-(STORAGE_LIMITS.pushTokens - 1));
    data.pushTokens.push({ push_token: pushToken, device_type: deviceType });
    return { registered: true };
  });

  router.post('/notifications/unregister-token', (ctx) => {
    signedIn(ctx).data.pushTokens = [];
    return { registered: false };
  });
}
