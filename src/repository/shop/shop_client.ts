/** A GraphQL operation with the types of its answer and variables, checked where it is sent. */
export interface Operation<Data, Variables> {
  readonly query: string;
  // Carries the types only; never set.
  readonly types?: (variables: Variables) => Data;
}

export function operation<Data, Variables = Record<string, never>>(
  query: string,
): Operation<Data, Variables> {
  return { query };
}

/** The shop did not answer in time, or not at all: worth a retry. */
export class ShopUnreachableError extends Error {
  constructor(cause?: unknown) {
    super('The shop cannot be reached', { cause });
    this.name = 'ShopUnreachableError';
  }
}

/** The shop answered with an error of its own; `codes` are its errors' codes, as it named them. */
export class ShopError extends Error {
  constructor(
    message: string,
    readonly codes: readonly string[] = [],
  ) {
    super(message);
    this.name = 'ShopError';
  }
}

/** Where the session token lives between visits: nothing else of the shopper's is kept. */
export interface TokenStore {
  read(): string | null;
  write(token: string): void;
  clear(): void;
}

const kTokenKey = 'kestrova.shop-session';

const localTokenStore: TokenStore = {
  read: () => localStorage.getItem(kTokenKey),
  write: (token) => localStorage.setItem(kTokenKey, token),
  clear: () => localStorage.removeItem(kTokenKey),
};

export function memoryTokenStore(): TokenStore {
  let token: string | null = null;
  return {
    read: () => token,
    write: (value) => {
      token = value;
    },
    clear: () => {
      token = null;
    },
  };
}

export interface ShopClientOptions {
  /** Same-origin by default, so the page's content policy holds. */
  endpoint?: string;
  timeoutMs?: number;
  tokens?: TokenStore;
  fetch?: typeof fetch;
}

/** Sends typed operations to the Shop API; user input only ever travels as variables. */
export class ShopClient {
  private readonly endpoint: string;
  private readonly timeoutMs: number;
  private readonly tokens: TokenStore;
  private readonly send: typeof fetch;
  private refused: string | undefined;

  constructor({
    endpoint = '/shop-api',
    timeoutMs = 10_000,
    tokens = localTokenStore,
    fetch: send = (...args) => globalThis.fetch(...args),
  }: ShopClientOptions = {}) {
    this.endpoint = endpoint;
    this.timeoutMs = timeoutMs;
    this.tokens = tokens;
    this.send = send;
  }

  /**
   * The token the server last refused and replaced, for instance that of an expired session;
   * each is handed out once. A sign-in's new token is no refusal (`renews`).
   */
  takeRefusedToken(): string | undefined {
    const refused = this.refused;
    this.refused = undefined;
    return refused;
  }

  /** Forgets the session: the next request starts a new one. */
  forgetSession(): void {
    this.tokens.clear();
    this.refused = undefined;
  }

  async request<Data, Variables>(
    { query }: Operation<Data, Variables>,
    variables: Variables,
    { renews = false }: { renews?: boolean } = {},
  ): Promise<Data> {
    const token = this.tokens.read();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let body: { data?: Data; errors?: { message: string; extensions?: { code?: unknown } }[] };
    try {
      const response = await this.send(this.endpoint, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
        signal: abort.signal,
      });
      // A proxy's or server's fault page is no answer of the shop's.
      if (!response.ok && response.status >= 500) throw new Error(`HTTP ${response.status}`);
      const issued = response.headers.get('vendure-auth-token');
      // A session issued to a request that set out before another session was kept (two
      // first requests at once) is not taken: later requests already went out with the kept one.
      if (issued && issued !== token && this.tokens.read() === token) {
        this.tokens.write(issued);
        if (token && !renews) this.refused = token;
      }
      body = (await response.json()) as typeof body;
    } catch (error) {
      throw new ShopUnreachableError(error);
    } finally {
      clearTimeout(timer);
    }
    if (body.errors?.length) {
      const codes = body.errors.flatMap(({ extensions }) =>
        typeof extensions?.code === 'string' ? [extensions.code] : [],
      );
      throw new ShopError(body.errors.map((e) => e.message).join('; '), codes);
    }
    if (body.data === undefined) throw new ShopError('The shop answered without data');
    return body.data;
  }
}
