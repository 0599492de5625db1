import { afterEach } from 'vitest';

// Only tests with a document draw components: they leave it after each test, and waiting for what they
// draw allows for a machine busy with another suite.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 10_000 });
  afterEach(cleanup);
}
