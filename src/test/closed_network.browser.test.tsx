import { expect, it } from 'vitest';

// Pages under test call the built-in production hosts whenever a test leaves a request unanswered. On a
// machine whose resolver now and then takes seconds to give up on a name, such a test would pass or time
// out by the network's mood; the suite's browser resolves no outside name, so the request fails at once.
it('the browser resolves no outside name: requests to fresh names all fail at once', async () => {
  const names = Array.from({ length: 12 }, () => `n${crypto.randomUUID().slice(0, 8)}.lanxiu.tv`);
  const started = performance.now();
  const outcomes = await Promise.allSettled(
    names.map((name) => fetch(`https://${name}/api/ping`, { mode: 'no-cors' })),
  );
  expect(outcomes.map((outcome) => outcome.status)).toEqual(names.map(() => 'rejected'));
  expect(performance.now() - started).toBeLessThan(500);
});
