// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_ID } from '../app';
import { TRAVELCARD_PASS_NUMBER } from '../seed';
import { call, login, sandbox, type Sandbox } from '../testSupport';

// Exercises the account routes over a sandbox server: password reset, reading and editing a
// profile, and turning a travel card login into a named account. Each test gets a new sandbox and
// closes it afterwards. The profile tests act as "solo" with the token fetched during setup, while
// the card tests log in by themselves. Several tests chain requests, so a later call depends on
// the change an earlier one made.
describe('users', () => {
  let app: Sandbox;
  let token: string;
  beforeEach(async () => {
    app = await sandbox();
    token = await login(app, 'solo');
  });
  afterEach(() => app.close());

  it.each(['solo', 'nobody-at-all', 'a%20b'])(
    'answers 200 to a password reset for "%s", revealing nothing',
    async (name) => {
      const res = await call(app, 'POST', `/users/${name}/passwordReset`, {
        body: {},
        headers: { 'accept-language': 'nl' },
      });
      // Known and unknown names must get the same status and the same empty body, or the answer
      // would tell which accounts exist. The third name reaches the server as "a b" once decoded.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({});
    },
  );

  it('shows the own profile and refuses another account with 403', async () => {
    const own = await call(app, 'GET', '/users/solo', { token });
    expect(own.json()).toEqual({
      fullName: 'Lucas Peeters',
      username: 'solo',
      customerNumber: '100345',
      email: 'lucas.peeters@example.com',
      phone: '+32 471 23 45 67',
    });
    // "demo" is refused for reading and for writing alike. The edit below is otherwise well
    // formed, so the 403 comes from ownership and not from validation.
    expect((await call(app, 'GET', '/users/demo', { token })).statusCode).toBe(403);
    expect(
      (await call(app, 'PUT', '/users/demo', { token, body: { username: 'demo', email: 'x@example.com' } }))
        .statusCode,
    ).toBe(403);
    // Without a token even an existing profile gives 401, distinct from the 403 for a valid token
    // of someone else.
    expect((await call(app, 'GET', '/users/solo')).statusCode).toBe(401);
  });

  it('changes the e-mail and renames, after which the new name logs in', async () => {
    const res = await call(app, 'PUT', '/users/solo', {
      token,
      body: { username: 'lucas_p', email: 'lucas@example.org' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ username: 'lucas_p', email: 'lucas@example.org' });
    // The token was issued while the account was still called "solo", so it must follow the
    // account and not the name.
    expect((await call(app, 'GET', '/users/lucas_p', { token })).statusCode).toBe(200);
    await login(app, 'lucas_p');
  });

  // Leaving out the user name means "keep it", whereas an empty one is refused with 400 further
  // down.
  it('changes only the e-mail when the edit sends no user name', async () => {
    const res = await call(app, 'PUT', '/users/solo', { token, body: { email: 'lucas@example.org' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ username: 'solo', email: 'lucas@example.org' });
    await login(app, 'solo');
  });

  // the same addresses the app accepts and refuses on the phone
  it.each([
    ['a quoted local part with a blank', '"lucas p"@example.org', 200],
    ['a bracketed four-number domain', 'lucas@[192.168.10.1]', 200],
    ['dotted atoms and a hyphenated label', 'lucas.p.2@mail-1.example.be', 200],
    ['a dot at the start of the local part', '.lucas@example.org', 400],
    ['two dots in a row', 'lucas..p@example.org', 400],
    ['a one-letter last label', 'lucas@example.b', 400],
    ['a blank in the address', 'lucas p@example.org', 400],
    ['no at sign', 'lucas.example.org', 400],
  ])('answers an e-mail edit with %s with the app-side verdict', async (_name, email, status) => {
    const res = await call(app, 'PUT', '/users/solo', { token, body: { email } });
    // Only the e-mail is sent, so the status depends on the address alone.
    expect(res.statusCode).toBe(status);
  });

  // Names are compared without regard to case, and customer numbers count as taken names too. The
  // number used here is not solo's own, which is 100345.
  it.each([
    ['another user name', 'demo'],
    ['another user name in other case', 'DEMO'],
    ['a customer number', '100234'],
  ])('answers 409 when the new name is %s', async (_name, username) => {
    const res = await call(app, 'PUT', '/users/solo', {
      token,
      body: { username, email: 'lucas@example.org' },
    });
    expect(res.statusCode).toBe(409);
    expect(res.json().code).toBe('[ZORVASOAP-ERR017]');
  });

  // Rows that test a bad name carry a valid e-mail, and the invalid e-mail row carries a name
  // accepted elsewhere, so each 400 has one cause. An edit without an e-mail is refused even when
  // the name is fine.
  it.each([
    ['a short name', { username: 'abc', email: 'a@example.org' }],
    ['a name with the card prefix', { username: 'TCabcdef', email: 'a@example.org' }],
    ['a name with a blank', { username: 'abc def1', email: 'a@example.org' }],
    ['an invalid e-mail', { username: 'lucas_p', email: 'lucas@' }],
    ['no e-mail', { username: 'lucas_p' }],
    ['an empty user name', { username: '', email: 'a@example.org' }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await call(app, 'PUT', '/users/solo', { token, body })).statusCode).toBe(400);
  });
});

describe('Travelcard activation', () => {
  let app: Sandbox;
  beforeEach(async () => {
    app = await sandbox();
  });
  afterEach(() => app.close());

  // Fetches the app texts over the API without a token, as they are needed before the card can log
  // in.
  const texts = async () =>
    (await call(app, 'GET', '/I18N.message?source=APP&version=500&messageVersion=0')).json() as {
      key: string;
      text: string;
    }[];

  it('logs the card in with the prefix from the texts and the normalised plate, then turns it into an account', async () => {
    // Reading the prefix from the served texts checks that the texts and the login agree on it.
    // The user name is then "tc", the prefix and the pass number joined without separators.
    const pretext = (await texts()).find((r) => r.key === 'travelcard.pretext')!.text;
    const cardLogin = await call(app, 'POST', '/token', {
      body: {
        username: `tc${pretext}${TRAVELCARD_PASS_NUMBER}`,
        password: '1tcd482',
        clientId: DEFAULT_CLIENT_ID,
      },
    });
    expect(cardLogin.statusCode).toBe(200);
    // The name returned by the login, not the one typed, addresses the card's account in the edits
    // that follow.
    const { token, username } = cardLogin.json();
    expect((await call(app, 'GET', '/transpondercards', { token })).json()[0].cardStatus).toBe('Active');

    // A refused rename must leave the card login as it was: the next edit uses the same path and
    // token and succeeds.
    const taken = await call(app, 'PUT', `/users/${username}`, {
      token,
      body: { username: 'demo', email: 'driver@example.com' },
    });
    expect(taken.statusCode).toBe(409);
    const renamed = await call(app, 'PUT', `/users/${username}`, {
      token,
      body: { username: 'driver42', email: 'driver@example.com' },
    });
    expect(renamed.statusCode).toBe(200);
    expect((await call(app, 'POST', '/users/driver42/passwordReset', { body: {} })).statusCode).toBe(200);
    // the token stays valid under the new name
    expect((await call(app, 'GET', '/users/driver42', { token })).json()).toMatchObject({
      username: 'driver42',
      email: 'driver@example.com',
    });
  });

  // The server does not normalise the plate itself: "1tcd482" gets in above, while "1-TCD-482" is
  // refused. Clients have to remove the dashes and lower the case before sending it.
  it('refuses the card with a plate typed differently than normalised', async () => {
    const res = await call(app, 'POST', '/token', {
      body: {
        username: `tc7075${TRAVELCARD_PASS_NUMBER}`,
        password: '1-TCD-482',
        clientId: DEFAULT_CLIENT_ID,
      },
    });
    expect(res.statusCode).toBe(401);
  });
});
