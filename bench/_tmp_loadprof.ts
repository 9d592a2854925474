/*
 * Loads the start page three times, each in a fresh browser context with the CPU profiler running,
 * and prints the milliseconds from navigation start until the welcome text is in the page. The
 * first argument is the static folder for the session, the second the file that receives the third
 * load's profile.
 */
import { writeFileSync } from 'node:fs';
import { startSession } from '../e2e/harness';
async function main() {
  const s = await startSession({ staticDir: process.argv[2] });
  for (let i = 0; i < 3; i++) {
    const ctx = await s.browser.newContext({ locale: 'sv-SE' });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // Registered before the navigation, so the check runs from the page's first frames.
    await page.addInitScript(`(() => { const check = () => { if (document.body && document.body.innerText.includes('Welcome to Parvel')) window.__t = performance.now(); else requestAnimationFrame(check); }; requestAnimationFrame(check); })();`);
    await page.goto(s.baseUrl + '/');
    await page.waitForFunction(() => (window as any).__t);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    if (i === 2) writeFileSync(process.argv[3], JSON.stringify(profile));
    console.log(await page.evaluate(() => (window as any).__t));
    await ctx.close();
  }
  await s.close();
}
main();
