import { generateKeyPairSync, type KeyObject, randomUUID, type webcrypto } from 'node:crypto';

export type SigningKey = {
  /** The private key as the provider takes it. */
  jwk: webcrypto.JsonWebKey & { kid: string; alg: 'RS256'; use: 'sig' };
  publicKey: KeyObject;
  kid: string;
};

/** A key made when the server starts: tokens never outlive the process that signed them. */
export function createSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID();
  return { jwk: { ...privateKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }, publicKey, kid };
}
