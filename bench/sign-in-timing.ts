/**
 * Refused sign-ins against the demonstration service: the median time for a wrong password of
 * a known address and for an unknown address. Both run the password hash, so the two should be
 * close; a large gap would tell an outsider which addresses have accounts.
 * Prints its figures; asserts nothing.
 */
import { createDemoServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS) || 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const server = createDemoServer({ log: () => undefined, staticDir: '/nonexistent' });
  const base = await server.listen(0, '127.0.0.1');
  const refuse = async (username: string) => {
    const start = process.hrtime.bigint();
    const reply = await fetch(`${base}/api/v4/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password: 'not-the-password' }).toString(),
    });
    await reply.text();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  try {
    const known: number[] = [];
    const unknown: number[] = [];
    // One try per address keeps the per-address limit out of the figures; the client's limit
    // (20 wrong passwords a window) caps the runs at 10.
    for (let i = 0; i < Math.min(RUNS, 10); i += 1) {
      const email = `known-${i}@parvel.se`;
      await fetch(`${base}/api/v4/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'right-password-1', full_name: 'Bench' }),
      });
      known.push(await refuse(email));
      unknown.push(await refuse(`nobody-${i}@parvel.se`));
    }
    console.log(`wrong password, known address: ${median(known).toFixed(1)} ms (median of ${known.length})`);
    console.log(`unknown address:               ${median(unknown).toFixed(1)} ms (median of ${unknown.length})`);
  } finally {
    await server.close();
  }
}

void main();
