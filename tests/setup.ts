import { afterEach, beforeAll } from 'vitest';

// A ceiling for `findBy…` and `waitFor`, not a speed check: on a shared machine under load a
// component's first answer can take more than the library's one second to show.
beforeAll(async () => {
  if (typeof document !== 'undefined') {
    const { configure } = await import('@testing-library/react');
    configure({ asyncUtilTimeout: 5_000 });
  }
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
