const TAG = '[NotificationManager]';
const LOG_LIMIT = 20;

/** The last registration steps, newest last; the profile screen shows the newest line. */
export const pushDebugLog: string[] = [];

/** Writes one registration step to the console (tagged) and to the log (untagged), keeping the last 20. */
export function logPushStep(line: string): void {
  console.log(`${TAG} ${line}`);
  pushDebugLog.push(line);
  while (pushDebugLog.length > LOG_LIMIT) pushDebugLog.shift();
}
