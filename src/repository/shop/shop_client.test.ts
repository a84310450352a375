/*
 * Drives ShopClient with a fake fetch and an in-memory token store, so neither the network nor
 * localStorage is touched. The fake decides what comes back and when; the tests then look at the
 * recorded requests, the stored token, or the kind of error the caller receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  memoryTokenStore,
  operation,
  ShopClient,
  ShopError,
  ShopUnreachableError,
} from './shop_client';

const kSearch = operation<{ found: string[] }, { term: string }>(
  'query Find($term: String!) { found(term: $term) }',
);

/**
 * Without a token the header is left out, which the client reads as no new session. A Response
 * body can be read only once, so each ask needs an answer of its own.
 */
function answer(body: unknown, { status = 200, token }: { status?: number; token?: string } = {}) {
  return new Response(JSON.stringify(body), {
    status,
    headers: token ? { 'vendure-auth-token': token } : {},
  });
}

// Restores the real clock even when the timeout test fails halfway, so the tests after it do not
// wait on a frozen one.
afterEach(() => vi.useRealTimers());

describe('ShopClient', () => {
  it('sends typed text only as a variable, never inside the query', async () => {
    const send = vi.fn(async (..._: Parameters<typeof fetch>) => answer({ data: { found: [] } }));
    const client = new ShopClient({ fetch: send, tokens: memoryTokenStore() });
    // Pasted into the query, this text would close the string and the selection and add a field of
    // its own.
    const term = '") { secret } #';
    await client.request(kSearch, { term });
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('/shop-api');
    const body = JSON.parse(String(init?.body)) as { query: string; variables: unknown };
    expect(body).toEqual({ query: kSearch.query, variables: { term } });
  });

  it('keeps the session token the shop issues and shows it on every later ask', async () => {
    const tokens = memoryTokenStore();
    const send = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(answer({ data: { found: [] } }, { token: 'first' }))
      .mockResolvedValueOnce(answer({ data: { found: [] } }))
      .mockResolvedValueOnce(answer({ data: { found: [] } }, { token: 'second' }))
      .mockResolvedValueOnce(answer({ data: { found: [] } }));
    const client = new ShopClient({ fetch: send, tokens });
    for (let i = 0; i < 4; i++) await client.request(kSearch, { term: 'x' });
    const sent = send.mock.calls.map(
      ([, init]) => new Headers(init?.headers).get('Authorization') ?? undefined,
    );
    // The second answer carries no token, so "first" stays. "second" arrives with the third
    // answer, after that request's headers went out, and so first shows on the fourth.
    expect(sent).toEqual([undefined, 'Bearer first', 'Bearer first', 'Bearer second']);
    expect(tokens.read()).toBe('second');
  });

  it('keeps the session it took first when two first requests are each given one', async () => {
    const tokens = memoryTokenStore();
    // The promise executor below runs at once, so this placeholder is replaced before any request
    // is made.
    let answerSlow = (_: Response) => undefined as void;
    const send = vi
      .fn<typeof fetch>()
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce(answer({ data: { found: [] } }, { token: 'quick' }));
    const client = new ShopClient({ fetch: send, tokens });
    const slow = client.request(kSearch, { term: 'x' });
    await client.request(kSearch, { term: 'x' });
    // Both requests set out with no token. By now the store holds "quick", which differs from the
    // null this one started with, so "slow" is dropped.
    answerSlow(answer({ data: { found: [] } }, { token: 'slow' }));
    await slow;
    expect(tokens.read()).toBe('quick');
    expect(client.takeRefusedToken()).toBeUndefined();
  });

  it('gives up on a shop that does not answer in time', async () => {
    vi.useFakeTimers();
    // Never answers by itself; it rejects only on abort, as the real fetch does.
    const send = vi.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const client = new ShopClient({ fetch: send, timeoutMs: 8000, tokens: memoryTokenStore() });
    const asked = client.request(kSearch, { term: 'x' });
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = asked.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(7999);
    expect(send.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ShopUnreachableError);
  });

  // These fail at three different points: the send itself, the check for a status of 500 or more,
  // and the JSON parsing of a 200 answer.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a fault answer from the proxy', () => Promise.resolve(new Response('{}', { status: 503 }))],
    ['an answer that is no JSON', () => Promise.resolve(new Response('<html>'))],
  ])('counts %s as a shop out of reach', async (_, send) => {
    const client = new ShopClient({ fetch: send, tokens: memoryTokenStore() });
    await expect(client.request(kSearch, { term: 'x' })).rejects.toThrow(ShopUnreachableError);
  });

  it("passes the shop's own refusal on with its message", async () => {
    // GraphQL errors come in a 200 answer, so they are raised after the body is parsed and are not
    // wrapped as unreachable.
    const send = () => Promise.resolve(answer({ errors: [{ message: 'Unknown field' }] }));
    const client = new ShopClient({ fetch: send, tokens: memoryTokenStore() });
    const refusal = client.request(kSearch, { term: 'x' });
    await expect(refusal).rejects.toThrow(ShopError);
    await expect(refusal).rejects.toThrow('Unknown field');
  });
});
