import { hash, verify } from '@node-rs/argon2';

const OPTIONS = { // 2 = Argon2id (the package's const enum cannot be imported here).
  algorithm: 2, memoryCost: 19456, timeCost: 2, parallelism: 1 };

export const hashPassword = (password: string) => hash(password, OPTIONS);

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

// A real hash to compare against when the e-mail is unknown, so both paths take as long.
let decoy: Promise<string> | undefined;
export const decoyHash = () => (decoy ??= hashPassword('decoy-password-never-valid'));
