/*
 * Runs the in-page notices on fake timers and watches them through a subscription that stores each
 * published list in `shown`. The queue lives at module level and outlasts a test, so setup
 * dismisses whatever is left.
 */
import { cancelTicketNotice, dismissPageNotice, scheduleTicketNotice, showTicketNotice, subscribePageNotices, type PageNotice } from './ticketNotices.web';

const DAY = 24 * 60 * 60 * 1000;

describe('ticket notices in the browser', () => {
  let shown: PageNotice[] = [];
  let unsubscribe: () => void = () => undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    unsubscribe = subscribePageNotices((notices) => (shown = notices));
    // Subscribing delivers the current list at once. Each dismissal replaces `shown` with a new
    // array, while the loop keeps walking the old one.
    for (const notice of shown) dismissPageNotice(notice.id);
  });
  afterEach(() => {
    unsubscribe();
    jest.useRealTimers();
  });

  it('shows a scheduled notice at its moment unless it was cancelled, and never at once for one weeks ahead', async () => {
    await scheduleTicketNotice({ title: 'Dags att byta — SJ', body: 'om 5 min' }, new Date(Date.now() + 60000));
    const cancelled = await scheduleTicketNotice({ title: 'Framme vid Knivsta', body: '' }, new Date(Date.now() + 60000));
    // 40 days is 3,456,000,000 ms, above the timer limit of 2,147,483,647, so no timer is set.
    await scheduleTicketNotice({ title: 'Långt fram', body: '' }, new Date(Date.now() + 40 * DAY));
    await cancelTicketNotice(cancelled);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(59000);
    expect(shown.map((n) => n.title)).toEqual(['Dags att byta — SJ']);
  });

  it('keeps the three latest notices and drops a dismissed one', async () => {
    for (const title of ['a', 'b', 'c', 'd']) await showTicketNotice({ title, body: '' });
    expect(shown.map((n) => n.title)).toEqual(['b', 'c', 'd']);
    dismissPageNotice(shown[0].id);
    expect(shown.map((n) => n.title)).toEqual(['c', 'd']);
  });
});
