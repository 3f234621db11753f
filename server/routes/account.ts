import type { FastifyInstance } from 'fastify';
import { verifyPassword, type Account } from '../auth';
import { API_BASE, languageOf, type Context } from '../context';
import { ApiError, Codes } from '../errors';
import { asRecord, optionalText, text } from '../validate';

// Chosen user names follow the app's own rules, so a rename can never produce a Travelcard-style name.
const USERNAME = /^(?!tc)[A-Za-z][A-Za-z0-9_-]{5,63}$/i;
// The app's own address rule, so that whatever the app lets through is accepted here: dot-separated atoms
// or a quoted local part; a domain of labels ending in two or more letters, or a bracketed IPv4 literal.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^\n]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

const TOO_MANY_LOGINS = {
  en: (n: number) => `Too many failed logins. Please try again in ${n} ${n === 1 ? 'minute' : 'minutes'}.`,
  nl: (n: number) =>
    `Te veel mislukte aanmeldingen. Probeer het over ${n} ${n === 1 ? 'minuut' : 'minuten'} opnieuw.`,
  fr: (n: number) =>
    `Trop de connexions échouées. Veuillez réessayer dans ${n} ${n === 1 ? 'minute' : 'minutes'}.`,
};

export function profileOf(a: Account) {
  return {
    fullName: a.full_name,
    username: a.username,
    customerNumber: a.customer_number,
    email: a.email,
    phone: a.phone,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens } = ctx;

  app.post(`${API_BASE}/token`, async (request, reply) => {
    // a login answer carries a token: no cache may keep it
    reply.header('cache-control', 'no-store');
    const body = asRecord(request.body);
    const username = text(body, 'username');
    const password = text(body, 'password');
    const clientId = text(body, 'clientId', 100);
    if (clientId !== ctx.clientId) throw new ApiError(401, Codes.unknownClient, 'Unknown client');
    const row = db
      .prepare('SELECT * FROM accounts WHERE username = ? OR customer_number = ? ORDER BY id LIMIT 1')
      .get(username, username) as (Account & { password_hash: string }) | undefined;
    // the account counts, whichever of its names is tried
    const attempt = await ctx.loginLimits.begin({
      account: row?.id ?? null,
      name: username,
      address: request.ip,
    });
    if ('retryAfterMs' in attempt) {
      const seconds = Math.ceil(attempt.retryAfterMs / 1000);
      reply.header('retry-after', String(seconds));
      // the app shows this text as it stands; browsers send their language even where the app sends none
      const say = TOO_MANY_LOGINS[languageOf(request) as keyof typeof TOO_MANY_LOGINS];
      throw new ApiError(429, Codes.tooManyLogins, say(Math.ceil(seconds / 60)));
    }
    let right: boolean;
    try {
      right = (await verifyPassword(password, row?.password_hash)) && row !== undefined;
    } catch (error) {
      attempt.end('unjudged');
      throw error;
    }
    attempt.end(right ? 'right' : 'wrong');
    if (!right || !row) {
      throw new ApiError(401, Codes.wrongCredentials, 'The user name or the password is not correct.');
    }
    return {
      username: row.username,
      token: tokens.issue(row.id),
      accountType: row.account_type,
      customerNumber: row.customer_number,
      fullName: row.full_name,
    };
  });

  // Same answer whether or not the name exists, so it reveals nothing.
  app.post<{ Params: { name: string } }>(`${API_BASE}/users/:name/passwordReset`, async (_request, reply) => {
    reply.code(200);
    return {};
  });

  const ownAccount = (account: Account, name: string) => {
    if (name.toLowerCase() !== account.username.toLowerCase() && name !== account.customer_number) {
      throw new ApiError(403, Codes.noAccess, 'This profile belongs to another account.');
    }
  };

  app.get<{ Params: { name: string } }>(`${API_BASE}/users/:name`, async (request) => {
    const account = tokens.require(request);
    ownAccount(account, request.params.name);
    return profileOf(account);
  });

  app.put<{ Params: { name: string } }>(`${API_BASE}/users/:name`, async (request) => {
    const account = tokens.require(request);
    ownAccount(account, request.params.name);
    const body = asRecord(request.body);
    // the profile edit sends only the e-mail; the Travelcard activation sends the new name as well
    const username = optionalText(body, 'username', 64) ?? account.username;
    const email = text(body, 'email', 254);
    const taken = db
      .prepare('SELECT 1 FROM accounts WHERE (username = ? OR customer_number = ?) AND id != ?')
      .get(username, username, account.id);
    if (taken) throw new ApiError(409, Codes.usernameTaken, 'This user name is already in use.');
    if (username.toLowerCase() !== account.username.toLowerCase() && !USERNAME.test(username)) {
      throw new ApiError(400, Codes.badRequest, 'This user name is not allowed.');
    }
    if (!EMAIL.test(email)) throw new ApiError(400, Codes.badRequest, 'This e-mail address is not valid.');
    db.prepare('UPDATE accounts SET username = ?, email = ? WHERE id = ?').run(username, email, account.id);
    return profileOf({ ...account, username, email });
  });
}
