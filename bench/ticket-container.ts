/**
 * The ticket container with 12 tickets: time to draw the first QR code and time of one tick,
 * measured with the test renderer under jest (bench/ticketContainer.bench.tsx), not in a browser.
 * Prints the figures; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const jest = path.join(repoRoot, 'node_modules', 'jest', 'bin', 'jest.js');
const result = spawnSync(
  process.execPath,
  [jest, '--rootDir', repoRoot, '--roots', '<rootDir>/bench', '--testRegex', 'ticketContainer\\.bench\\.tsx$', '--runInBand', '--silent', '--coverage=false'],
  { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ ?? 'Europe/Stockholm' } },
);
process.exitCode = result.status ?? 1;
