import { createHash, timingSafeEqual } from 'node:crypto';
import { nameKey } from '../chat/chatRules';

export type DemoAccountSeed = {
  /** The subject the provider issues tokens for. */
  sub: string;
  email: string;
  name: string;
  nickname: string;
  /** The environment variable holding the password. */
  passwordSetting: string;
  /** Used when the setting is not given; for this machine's local backend only. */
  localPassword: string;
};

export const demoAccounts: readonly DemoAccountSeed[] = Object.freeze([
  {
    sub: 'auth0|quendra-kari',
    email: 'kari@quendra.example',
    name: 'Kari Nordmann',
    nickname: 'kari',
    passwordSetting: 'KAVORI_DEMO_PASSWORD_KARI',
    localPassword: 'kari-local-demo',
  },
  {
    sub: 'auth0|quendra-ola',
    email: 'ola@quendra.example',
    name: 'Ola Hansen',
    nickname: 'ola',
    passwordSetting: 'KAVORI_DEMO_PASSWORD_OLA',
    localPassword: 'ola-local-demo',
  },
]);

/** The password an account signs in with under the given environment. */
export function demoPassword(account: DemoAccountSeed, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[account.passwordSetting];
  return configured !== undefined && configured !== '' ? configured : account.localPassword;
}

export type Profile = { sub: string; email: string; email_verified: boolean; name: string; nickname: string };

type Account = { seed: DemoAccountSeed; name: string; passwordDigest: Buffer };

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** The demo accounts of one server; a changed name lives as long as the server. */
export class Accounts {
  private readonly bySub = new Map<string, Account>();

  constructor(env: NodeJS.ProcessEnv = process.env) {
    for (const seed of demoAccounts) {
      this.bySub.set(seed.sub, { seed, name: seed.name, passwordDigest: digest(demoPassword(seed, env)) });
    }
  }

  /** The subject of the account with this e-mail address and password, else undefined. */
  authenticate(email: unknown, password: unknown): string | undefined {
    if (typeof email !== 'string' || typeof password !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    const account = [...this.bySub.values()].find((candidate) => candidate.seed.email === wanted);
    // Compared in constant time, and a password is checked even for an unknown address.
    const expected = account?.passwordDigest ?? digest(`no account: ${wanted}`);
    const matches = timingSafeEqual(expected, digest(password));
    return account && matches ? account.seed.sub : undefined;
  }

  profile(sub: string): Profile | undefined {
    const account = this.bySub.get(sub);
    if (!account) return undefined;
    const { email, nickname } = account.seed;
    return { sub, email, email_verified: true, name: account.name, nickname };
  }

  /** Gives the account a new name; "taken" when another account goes by it, as its name or nickname. */
  rename(sub: string, name: string): Profile | 'taken' | undefined {
    const account = this.bySub.get(sub);
    if (!account) return undefined;
    const wanted = nameKey(name);
    const others = [...this.bySub.values()].filter((other) => other !== account);
    if (others.some((other) => nameKey(other.name) === wanted || nameKey(other.seed.nickname) === wanted)) return 'taken';
    account.name = name;
    return this.profile(sub);
  }
}
