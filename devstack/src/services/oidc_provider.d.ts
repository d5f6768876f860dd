// The few parts of oidc-provider that devstack uses (the package ships no types).
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Keys beyond these three vary by model, so an adapter has to store and return the payload
  // whole.
  export type AdapterPayload = Record<string, unknown> & {
    grantId?: string;
    uid?: string;
    consumed?: number;
  };
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(code: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the entry as used but keeps it, so that a later find can still show that a code or
     * token was already spent.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Drops the entries whose payload carries this grantId, which ends the tokens issued under one
     * grant together.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Resolves to the grant's id, which a consent result hands back as grantId. Scopes added after
     * a save need another save to be stored.
     */
    save(): Promise<string>;
    destroy(): Promise<void>;
  }
  export interface ClientInstance {
    clientId: string;
  }
  export interface KoaContextWithOIDC {
    body: unknown;
    type: string;
    oidc: {
      client?: ClientInstance;
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      provider: Provider;
    };
  }
  export type Configuration = Record<string, unknown> & {
    /**
     * The library constructs an adapter per model name, such as Session or AccessToken, so
     * instances that share one store need the name in their keys.
     */
    adapter?: new (model: string) => Adapter;
    clientBasedCORS?: (ctx: KoaContextWithOIDC, origin: string, client: ClientInstance) => boolean;
    findAccount?: (
      ctx: KoaContextWithOIDC,
      sub: string,
    ) => { accountId: string; claims: () => Record<string, unknown> } | undefined;
    interactions?: { url: (ctx: KoaContextWithOIDC, interaction: { uid: string }) => string };
    loadExistingGrant?: (ctx: KoaContextWithOIDC) => Promise<GrantInstance | undefined>;
    renderError?: (ctx: KoaContextWithOIDC, out: Record<string, unknown>, error: unknown) => void;
    features?: Record<string, unknown> & {
      rpInitiatedLogout?: {
        enabled: boolean;
        logoutSource?: (ctx: KoaContextWithOIDC, form: string) => void;
      };
    };
  };

  export default class Provider {
    constructor(issuer: string, configuration: Configuration);
    /**
     * When true, the X-Forwarded headers decide the protocol and host, which matters behind a
     * proxy that ends TLS.
     */
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => unknown;
    interactionDetails(
      req: IncomingMessage,
      res: ServerResponse,
    ): Promise<{
      uid: string;
      prompt: { name: string };
      grantId?: string;
      params: Record<string, unknown>;
      session?: { accountId?: string };
    }>;
    /**
     * Sends the redirect that resumes the authorization request, so the caller must not have
     * answered already. With mergeWithLastSubmission false, results of earlier prompts are not
     * carried over.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: unknown,
      opts?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    Grant: {
      new (init: { clientId: string; accountId: string }): GrantInstance;
      find(id: string): Promise<GrantInstance | undefined>;
    };
    Client: {
      find(id: string): Promise<ClientInstance | undefined>;
      prototype: Record<string, unknown>;
    };
    IdToken: { validate(token: string, client: ClientInstance): Promise<unknown> };
  }
}
