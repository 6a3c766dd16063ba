/*
 * Checks that a fresh install opens at the root address and shows "Heart Rate".
 */
import { startAppSession, type AppSession } from './support/app_session';

let session: AppSession;
beforeAll(async () => {
  session = await startAppSession();
});
afterAll(() => session?.close());

it('serves the app', async () => {
  await session.open('/');
  await session.page.getByText('Heart Rate').waitFor();
});
