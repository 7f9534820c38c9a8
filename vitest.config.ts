import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Component tests opt in with `// @vitest-environment happy-dom` at the top.
    setupFiles: ['tests/setup.ts'],
    pool: 'threads',
    // A limit for a hung test, not a speed check: on a shared machine under load a component test
    // that mounts the game screen can take several seconds, and speed is measured by the bench.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
