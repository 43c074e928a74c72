/*
 * Checks that the pop-up address in the options leads to the publicity page and that the page
 * carries both of its links.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { testStandin } from '../testing';

const standin = testStandin();
afterAll(() => standin.app.close());

describe('the publicity page', () => {
  it("is the page of the options' pop-up address, with a plate link and a page of the site", async () => {
    const options = standin.state.options as { urlLink: string };
    expect(new URL(options.urlLink).pathname).toBe('/site/pub.html');
    const answer = await standin.app.inject({ method: 'GET', url: '/site/pub.html?app=1' });
    expect(answer.statusCode).toBe(200);
    // The page links the first entry of this same list, so the expected id follows the seed.
    const newest = standin.state.publicPlates()[0]!;
    expect(answer.body).toContain(`href="plate/${newest.idPlate}.html"`);
    expect(answer.body).toContain('href="qa.html?app=1"');
  });
});
