import { test, expect, devstack } from './support';

// The walk is driven from the route details screen, which arrives with the next issue.
test.fixme('a courier walks a route with the slide control and ends on the shift feedback page', async ({
  page,
}) => {
  await devstack.control('backend-v1/shift-today', { fromMinutes: -240, toMinutes: 20 });
  await page.goto('/');
  await expect(page.getByTestId('feedback--page')).toBeVisible();
  await page.getByTestId('feedback--positive').click();
  await page.getByTestId('feedback--comment').fill('Все добре');
  await page.getByTestId('feedback--submit-button').click();
  await expect(page.getByTestId('feedback--page')).toBeHidden();
  expect(await devstack.records('feedback')).toEqual([
    expect.objectContaining({ score: 5, comment: 'Все добре' }),
  ]);
});
