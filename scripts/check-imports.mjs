// The import rules (.dependency-cruiser.cjs), once as the phone build resolves files and once as the
// web build does, side by side. Exits non-zero when either finds a violation.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PLATFORMS = ['android', 'web'];
const FOLDERS = ['src', 'routes', 'server', 'contract', 'e2e', 'scripts'];

function cruise(platform) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['node_modules/dependency-cruiser/bin/dependency-cruise.mjs', ...FOLDERS, '--config', '.dependency-cruiser.cjs'],
      { cwd: root, env: { ...process.env, IMPORTS_PLATFORM: platform } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ platform, ok: status === 0, output: output.trim() }));
  });
}

const results = await Promise.all(PLATFORMS.map(cruise));
for (const { platform, output } of results) console.log(`[${platform}] ${output}`);
process.exit(results.every(({ ok }) => ok) ? 0 : 1);
