/*
 * Signs in, opens the teachers page and makes that page ask a second host for an image and for a
 * fetch. The result is read from two sides: the violation events raised inside the page, and a
 * route on that host which must stay unhit.
 */
import { expect, test } from './fixtures';

// The built page takes images, connections and frames from itself and its API server only: a
// record naming a picture on another site tells that site nothing about who opened the page.

test('a picture or a request aimed at another site is refused by the page itself', async ({
  page,
  signIn,
}) => {
  const reached: string[] = [];
  // The route answers 200, so a request that got past the policy would succeed and be recorded
  // here, instead of failing for lack of a real host.
  await page.route('http://tracker.example/**', async (route) => {
    reached.push(route.request().url());
    await route.fulfill({ status: 200, body: '' });
  });
  await signIn('SCHOOL_ADMIN');
  await page.goto('/teachers');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("img-src 'self'");

  const refused = await page.evaluate(async () => {
    const blocked: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      blocked.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    const image = new Image();
    const failed = new Promise((resolve) => {
      image.onerror = resolve;
    });
    image.src = 'http://tracker.example/pixel.png';
    await failed;
    const fetched = await fetch('http://tracker.example/beacon').then(
      () => 'sent',
      () => 'refused',
    );
    // Violation events arrive as tasks of their own, so one frame is waited out before the list is
    // handed back.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { blocked, fetched };
  });
  expect(refused.fetched).toBe('refused');
  expect(refused.blocked).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^img-src http:\/\/tracker\.example/),
      expect.stringMatching(/^connect-src http:\/\/tracker\.example/),
    ]),
  );
  expect(reached).toEqual([]);
});
