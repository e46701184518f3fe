/*
 * Loads the blank harness view and checks that the query's locale and theme become the root's
 * direction and class.
 */
import { expect, test } from './fixtures';

test('the test pages render a view with the appearance from the query', async ({ page }) => {
  await page.goto('/__harness/?view=blank&locale=en&theme=dark');
  await expect(page.getByText('.')).toBeVisible();
  const root = await page.evaluate(() => [document.documentElement.dir, document.documentElement.className]);
  expect(root).toEqual(['ltr', 'dark']);
});
