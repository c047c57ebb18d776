import { randomBytes } from 'node:crypto';

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** The folder the credentials may write to. */
  env: string;
  expiresAt: number;
}

/** Short-lived credentials handed out by the stand-in, each confined to its env prefix. */
export class CredentialIssuer {
  private readonly issued = new Map<string, IssuedCredentials>();

  constructor(private readonly now: () => number) {}

  issue(env: string, seconds: number): IssuedCredentials {
    const credentials: IssuedCredentials = {
      accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64url'),
      securityToken: randomBytes(32).toString('base64url'),
      env,
      expiresAt: this.now() + seconds * 1000,
    };
    this.issued.set(credentials.accessKeyId, credentials);
    return credentials;
  }

  find(accessKeyId: string): IssuedCredentials | undefined {
    return this.issued.get(accessKeyId);
  }

  /** Lets every credential run out (tests of expired tokens). */
  expireAll(): void {
    for (const credentials of this.issued.values()) credentials.expiresAt = 0;
  }
}
