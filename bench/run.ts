/**
 * Runs every benchmark script in this folder, one after another, each in its own node process.
 * Figures are printed by the scripts themselves; a script that fails is reported and the rest run.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const scripts = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.d.ts'))
  .sort();

let failed = 0;
for (const name of scripts) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, name)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed += 1;
    console.log(`-- ${name} failed (exit ${result.status ?? result.signal})`);
  }
}

if (failed > 0) process.exitCode = 1;
