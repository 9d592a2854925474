/**
 * Ticket notices against expo-notifications' own JavaScript (trigger parsing and validation, the
 * channel call); only the library's native modules are fakes that record what reaches them.
 */
import { Platform } from 'expo-modules-core';
import { cancelTicketNotice, scheduleTicketNotice, showTicketNotice } from './ticketNotices';

/**
 * Each entry is the name of a native call followed by its arguments, so one toEqual on the log
 * checks content and order together.
 */
type NativeLog = [string, ...unknown[]][];

// Jest hoists this call above the imports, so the factory runs before the file's own constants
// exist. It therefore creates the log and the fault switch itself and hands them out as `__log`
// and `__faults`.
jest.mock('expo-notifications', () => {
  const log: [string, ...unknown[]][] = [];
  const faults = { channel: null as Error | null };
  // The fakes are installed before the requireActual calls below, so the library's JavaScript
  // finds them whenever it looks up its native modules.
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExpoNotificationScheduler = {
    scheduleNotificationAsync: async (id: string, content: unknown, trigger: unknown) => {
      log.push(['schedule', id, content, trigger]);
      return id;
    },
    cancelScheduledNotificationAsync: async (id: string) => {
      log.push(['cancel', id]);
    },
  };
  modules.ExpoNotificationChannelManager = {
    setNotificationChannelAsync: async (id: string, channel: unknown) => {
      // Throws before logging, so a refused channel leaves no entry behind.
      if (faults.channel) throw faults.channel;
      log.push(['channel', id, channel]);
      return { id, ...(channel as object) };
    },
  };
  const { Platform: platform } = jest.requireActual('expo-modules-core');
  // Both variants are loaded up front and the choice is made on each call, so a test can change
  // platform without rebuilding the mock.
  const android = jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android');
  const other = jest.requireActual('expo-notifications/build/setNotificationChannelAsync');
  return {
    __esModule: true,
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    ...jest.requireActual('expo-notifications/build/scheduleNotificationAsync'),
    ...jest.requireActual('expo-notifications/build/cancelScheduledNotificationAsync'),
    // The bundler picks the Android file on Android; the test picks by the platform it plays.
    setNotificationChannelAsync: (id: string, channel: unknown) =>
      (platform.OS === 'android' ? android : other).setNotificationChannelAsync(id, channel),
    __log: log,
    __faults: faults,
  };
});

const library = jest.requireMock('expo-notifications') as {
  __log: NativeLog;
  __faults: { channel: Error | null };
  AndroidImportance: { HIGH: number };
};
const nativeLog = library.__log;
/**
 * Copied while the values are still the real ones; afterEach writes them back.
 */
const realPlatform = { OS: Platform.OS, select: Platform.select };

/**
 * Changes the shared Platform object in place, because the mock above holds a reference to that
 * same object. A missing entry in `select` falls through to `native`, then `default`.
 */
function playPlatform(os: 'android' | 'ios') {
  Object.assign(Platform, { OS: os, select: (specifics: Record<string, unknown>) => specifics[os] ?? specifics.native ?? specifics.default });
}

const notice = { title: 'Dags att byta — UL', body: 'Knivsta → Uppsala C avgår om 5 min. Visa din biljett!' };
const CONTENT = { ...notice, sound: 'default', data: { type: 'ticket_switch' } };
const CHANNEL = { name: 'Parvel Notifications', importance: library.AndroidImportance.HIGH, vibrationPattern: [0, 250, 250, 250], lightColor: '#2196F3' };

beforeEach(() => {
  // Emptied in place: the fakes keep pushing to this same array, so a new one would stay empty.
  nativeLog.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(Platform, realPlatform);
});

describe('ticket notices on Android', () => {
  beforeEach(() => playPlatform('android'));

  it('an immediate notice goes on the channel "default", which is set up first', async () => {
    await showTicketNotice(notice);
    // The library turns the bare `{ channelId }` trigger into one of type "channel". The
    // identifier is generated, so only its kind is checked.
    expect(nativeLog).toEqual([
      ['channel', 'default', CHANNEL],
      ['schedule', expect.any(String), CONTENT, { type: 'channel', channelId: 'default' }],
    ]);
  });

  it('a dated notice is a date trigger at that instant on the channel "default"', async () => {
    const at = new Date('2025-01-15T12:05:00Z');
    const id = await scheduleTicketNotice(notice, at);
    // The date arrives as milliseconds, here 1736942700000, and the logged identifier must be the
    // one the caller got back.
    expect(nativeLog).toEqual([
      ['channel', 'default', CHANNEL],
      ['schedule', id, CONTENT, { type: 'date', timestamp: at.getTime(), channelId: 'default' }],
    ]);
    await cancelTicketNotice(id);
    // Entries 0 and 1 are the channel and the schedule; cancelling sets up no channel, so it comes
    // directly after them.
    expect(nativeLog[2]).toEqual(['cancel', id]);
  });

  it('a channel that cannot be set up fails the notice instead of sending it to a fallback channel', async () => {
    library.__faults.channel = new Error('channel refused');
    try {
      await expect(showTicketNotice(notice)).rejects.toThrow('channel refused');
      expect(nativeLog).toEqual([]);
    } finally {
      // beforeEach clears only the log, so a fault left set would fail the following tests as
      // well.
      library.__faults.channel = null;
    }
  });
});

describe('ticket notices on iOS, which has no channels', () => {
  beforeEach(() => playPlatform('ios'));

  // With no channel to name, the immediate trigger reaches the scheduler as null, while the dated
  // one still carries its channelId.
  it.each([
    ['an immediate notice', () => showTicketNotice(notice), null],
    ['a dated notice', () => scheduleTicketNotice(notice, new Date('2025-01-15T12:05:00Z')), { type: 'date', timestamp: Date.parse('2025-01-15T12:05:00Z'), channelId: 'default' }],
  ])('%s passes the library checks and reaches the scheduler', async (_name, send, trigger) => {
    await send();
    expect(nativeLog).toEqual([['schedule', expect.any(String), CONTENT, trigger]]);
  });
});
