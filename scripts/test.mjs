// npm test: install what is missing, then type-check, lint, the import rules, the names check,
// the unused-exports check, unit tests, build and browser tests.
import { execSync } from 'node:child_process';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

const step = (title, cmd, env = {}) => {
  console.log(`\n== ${title}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
};

try {
  ensureDependencies();
  const chromium = ensureChromium();
  step('type-check', 'npx tsc -p tsconfig.json --noEmit');
  step('lint', 'npx eslint . --max-warnings 0');
  step('import rules', 'npm run --silent lint:imports');
  step('names', 'npm run --silent lint:names');
  step('unused exports', 'npm run --silent lint:exports');
  step('unit tests', 'npx vitest run');
  step('build', 'npx vite build');
  if (!chromium) {
    console.error('Browser tests cannot run without Chromium (see above).');
    process.exit(1);
  }
  step('browser tests', 'npx playwright test', { CHROMIUM_PATH: chromium });
} catch (err) {
  process.exit(typeof err.status === 'number' ? err.status : 1);
}
