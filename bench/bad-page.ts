/*
 * Intercepts a paged list's requests and spoils only the first one for the chosen page, so asking
 * again gets the real answer.
 */
import type { Page } from 'playwright-core';

export type BadPage = 'fails' | 'empty';

/** Page `pageNumber` of the paged list at `route` fails (500) or answers no records, once. */
export async function answerBadPage(
  page: Page,
  route: string,
  pageNumber: number,
  bad: BadPage,
): Promise<void> {
  let done = false;
  await page.route(route, async (request) => {
    const current = new URL(request.request().url()).searchParams.get('current');
    if (done || current !== String(pageNumber)) return request.continue();
    // Set before the fetch is awaited, so an overlapping request for the same page passes through.
    done = true;
    if (bad === 'fails') return request.fulfill({ status: 500, body: 'bench: page fails' });
    const response = await request.fetch();
    const json = (await response.json()) as { data?: { records?: unknown[] } };
    // Other fields of the real answer stay as they came.
    if (json.data) json.data.records = [];
    return request.fulfill({ response, json });
  });
}
