import { afterAll, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';
import { VERIFIED_MESSAGE } from './publishers';

const standin = testStandin({ size: 300 });
afterAll(() => standin.app.close());

describe('publishers', () => {
  it('answers the verification of a verified and of an ordinary publisher', async () => {
    expect(await getBasic(standin, '/api/verified/101')).toEqual({
      status: 200,
      body: { status: true, user_id: 101, isApproved: true, messagApproved: VERIFIED_MESSAGE },
    });
    expect((await getBasic(standin, '/api/verified/107')).body).toMatchObject({
      isApproved: false,
      messagApproved: '',
    });
  });

  it("answers a publisher's profile with exactly the publisher's listed plates", async () => {
    const { status, body } = await getBasic(standin, '/api/profile/102');
    const answer = body as {
      userProfileInfo: Record<string, unknown>;
      date: { user_id: number; level: number }[];
    };
    expect(status).toBe(200);
    expect(answer.userProfileInfo).toMatchObject({
      user_id: 102,
      isApproved: true,
      message: VERIFIED_MESSAGE,
    });
    expect(typeof answer.userProfileInfo['DateCreated']).toBe('number');
    // The expected plates are worked out from the state, so the count follows the seed.
    const own = standin.state.publicPlates().filter((p) => p.user_id === 102);
    expect(answer.date.length).toBe(own.length);
    expect(answer.date.every((p) => p.user_id === 102 && [1, 2, 5].includes(p.level))).toBe(true);
  });

  it('lists the verified publishers without the support account', async () => {
    const { body } = await getBasic(standin, '/api/profile-verified');
    // The comparison covers order as well as membership.
    expect(body).toEqual([101, 102, 103, 104, 105, 106, 109].map((userId) => ({ userId })));
  });

  // 999 is a valid id without a user, hence 404; "1x" is not a number at all, hence 400.
  it.each([
    ['/api/profile/999', 404],
    ['/api/verified/1x', 400],
  ])('GET %s answers %i', async (url, status) => {
    expect((await getBasic(standin, url)).status).toBe(status);
  });

  it('needs the app credential', async () => {
    expect((await standin.app.inject({ url: '/api/profile-verified' })).statusCode).toBe(401);
  });
});
