import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject, type webcrypto } from 'node:crypto';

export type SigningKey = {
  /** The private key as the provider takes it. */
  jwk: webcrypto.JsonWebKey & { kid: string; alg: 'RS256'; use: 'sig' };
  publicKey: KeyObject;
  kid: string;
};

/**
 * The setting that holds the access tokens' signing key (an RSA private key, PEM). Without it a key
 * is made when the server starts, so tokens never outlive the process that signed them; with it,
 * a restarted server still accepts the tokens it issued before, as a chat server restarted beside
 * a real Auth0 tenant would.
 */
export const SIGNING_KEY_SETTING = 'KAVORI_SIGNING_KEY';

function signingKeyOf(privateKey: KeyObject): SigningKey {
  const publicKey = createPublicKey(privateKey);
  const { n } = publicKey.export({ format: 'jwk' });
  // Named after the key itself, so the same key keeps its name across restarts.
  const kid = createHash('sha256').update(n ?? '').digest('base64url').slice(0, 22);
  return { jwk: { ...privateKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }, publicKey, kid };
}

export function createSigningKey(env: NodeJS.ProcessEnv = process.env): SigningKey {
  const configured = env[SIGNING_KEY_SETTING];
  if (configured !== undefined && configured !== '') {
    const privateKey = createPrivateKey(configured);
    if (privateKey.asymmetricKeyType !== 'rsa') throw new Error(`${SIGNING_KEY_SETTING} must hold an RSA private key`);
    return signingKeyOf(privateKey);
  }
  return signingKeyOf(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey);
}
