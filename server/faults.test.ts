// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FaultTable, GARBAGE_BODY, matchesPath, parseFault, type Fault } from './faults';
import { smallWorld, testServer, type TestServer } from './testSupport';

/**
 * Builds a complete fault without going through `parseFault`, so its values are not the posted
 * defaults: `ms` is 0 here, where a posted fault gets 3000.
 */
const fault = (path: string, times = 1): Fault => ({ path, fault: 'status', status: 500, ms: 0, times });

describe('matching', () => {
  // Without a final star the pattern must be the end of the path, which is why "commun20.php" and
  // a trailing "/x" fail. With one, the rest may stand anywhere in the path, slash included:
  // "/kelvarosta/maps/api" lacks the last slash of "/maps/api/" and does not match.
  it.each([
    ['commun/commun2.php', '/kelvarosta/commun/commun2.php', true],
    ['commun2.php', '/kelvarosta/commun/commun2.php', true],
    ['commun/commun2.php', '/kelvarosta/commun/commun20.php', false],
    ['commun/commun2.php', '/kelvarosta/commun/commun2.php/x', false],
    ['commun/*', '/kelvarosta/commun/commun2.php', true],
    ['commun/*', '/kelvarosta/driver/trips.php', false],
    ['/maps/api/*', '/maps/api/place/autocomplete/json', true],
    ['/maps/api/*', '/kelvarosta/maps/api', false],
    ['/push/send', '/push/send', true],
    ['/push/send', '/push/sender', false],
    ['/__ping', '/__ping', true],
  ])('%s against %s → %s', (pattern, path, matches) => {
    expect(matchesPath(pattern, path)).toBe(matches);
  });
});

describe('counting', () => {
  it('meets the next `times` matching requests, then none', () => {
    const table = new FaultTable();
    table.arm(fault('a.php', 2));
    // A request that matches nothing must not use up a time; both are still there for the next two
    // calls.
    expect(table.take('/x/b.php')).toBeUndefined();
    // `take` counts down before it returns its copy, so `times` tells how many requests are still
    // to meet the fault: 2 becomes 1, then 0, and at 0 the fault leaves the table.
    expect(table.take('/x/a.php')?.times).toBe(1);
    expect(table.take('/x/a.php')?.times).toBe(0);
    expect(table.take('/x/a.php')).toBeUndefined();
    expect(table.list()).toEqual([]);
  });

  it('uses the first armed fault that matches, then the next', () => {
    const table = new FaultTable();
    table.arm({ ...fault('commun/*'), fault: 'drop' });
    table.arm({ ...fault('commun2.php'), fault: 'garbage' });
    // Both patterns match this path, so the order of arming decides. The drop is spent by this one
    // request, which uncovers the garbage fault for the next.
    expect(table.take('/k/commun/commun2.php')?.fault).toBe('drop');
    expect(table.take('/k/commun/commun2.php')?.fault).toBe('garbage');
    expect(table.take('/k/commun/commun2.php')).toBeUndefined();
  });

  it('lists copies, so a caller cannot change what is armed', () => {
    const table = new FaultTable();
    table.arm(fault('a.php'));
    // The write lands on a copy. Were the armed object itself handed out, the fault would now last
    // for nine requests.
    table.list()[0].times = 9;
    expect(table.list()).toEqual([fault('a.php')]);
  });
});

describe('a posted fault', () => {
  it('gets the defaults', () => {
    // `status` and `ms` are filled in whatever the kind of fault, even where that kind does not
    // use them.
    expect(parseFault({ path: 'a.php', fault: 'delay' })).toEqual({ path: 'a.php', fault: 'delay', status: 500, ms: 3000, times: 1 });
  });

  // The checks run in a fixed order: path, kind, the body of a reply, then the numbers. An empty
  // object therefore fails on its path. A lone "*" is refused because it would match every
  // request, and a status must lie between 400 and 599, so 200 is out.
  it.each([
    [{}, '"path"'],
    [{ path: '', fault: 'drop' }, '"path"'],
    [{ path: '*', fault: 'drop' }, '"path"'],
    [{ path: 'a.php', fault: 'explode' }, '"fault"'],
    [{ path: 'a.php', fault: 'status', status: 200 }, '"status"'],
    [{ path: 'a.php', fault: 'delay', ms: -1 }, '"ms"'],
    [{ path: 'a.php', fault: 'drop', times: 0 }, '"times"'],
    [{ path: 'a.php', fault: 'drop', times: 1.5 }, '"times"'],
    [{ path: 'a.php', fault: 'reply' }, '"body"'],
  ])('%j is refused, naming %s', (body, field) => {
    // `toThrow` with a text looks for it inside the message, so the quoted field name is enough.
    expect(() => parseFault(body)).toThrow(field);
  });
});

describe('the fault control', () => {
  let server: TestServer;
  // Each test starts its own server and assigns it to the shared variable; closing it here keeps
  // armed faults and open ports from reaching the next test.
  afterEach(() => server.app.close());

  const arm = (body: object) => server.app.inject({ method: 'POST', url: '/__test/faults', payload: body });
  // Asks the server itself what is left, so the tests see the effect of requests on the table from
  // outside.
  const armed = async () => (await server.get('/__test/faults')).json as Fault[];

  // The last column is the JSON expected. It is undefined for garbage, whose body cannot be parsed
  // and is compared as plain text instead.
  it.each([
    ['a status', { fault: 'status', status: 503 }, 503, { error: true, message: 'Fault on demand: status 503' }],
    ['garbage', { fault: 'garbage' }, 200, undefined],
    ['the reply given', { fault: 'reply', body: { result: [null, { Id: '1' }] } }, 200, { result: [null, { Id: '1' }] }],
  ])('answers %s, marks the recorded request and then lets requests through', async (_name, options, status, json) => {
    server = await testServer();
    const { state } = smallWorld();
    await server.seed(state);
    expect((await arm({ path: 'commun/*', ...options })).statusCode).toBe(200);

    const session = await server.session(1);
    // Uses `inject` directly to get at the raw body, since GARBAGE_BODY is not JSON.
    const failed = await server.app.inject({
      method: 'POST',
      url: '/kelvarosta/commun/commun2.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
      payload: 'id_user=1',
    });
    expect(failed.statusCode).toBe(status);
    if (json) expect(failed.json()).toEqual(json);
    else expect(failed.body).toBe(GARBAGE_BODY);
    // No `times` was posted, so the fault was good for one request. The same call now reaches its
    // handler.
    expect((await server.post('commun/commun2.php', { id_user: 1 }, session)).status).toBe(200);

    const recorded = (await server.get('/__test/requests')).json as { path: string; fields: string[][]; fault?: string }[];
    // Exactly two requests are on record: the failed one marked with the kind of its fault and the
    // second with no mark. The seeding, arming and session calls do not appear.
    expect(recorded.map((request) => request.fault)).toEqual([options.fault, undefined]);
    expect(recorded[0]).toMatchObject({ path: 'commun/commun2.php', fields: [['id_user', '1']] });
  });

  it('holds a delayed request for `ms`, then answers it', async () => {
    server = await testServer();
    await arm({ path: '/__ping', fault: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await server.get('/__ping');
    // The bound is 10 ms under the delay asked for, because a timer and `Date.now` need not round
    // alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json).toEqual({ ok: true });
  });

  it('closes a dropped connection before its reply is whole', async () => {
    server = await testServer();
    // A drop writes to the socket and closes it, so this test needs a real connection rather than
    // `inject`. Port 0 lets the system pick a free one.
    const url = await server.app.listen({ port: 0, host: '127.0.0.1' });
    await arm({ path: '/maps/api/*', fault: 'drop' });
    // The reply's head does arrive, promising 64 bytes of which only one is sent, so `fetch` by
    // itself would resolve. The failure comes when the body is read, hence the `text()` inside the
    // awaited promise.
    await expect(fetch(`${url}/maps/api/geocode/json?latlng=1,1`).then((reply) => reply.text())).rejects.toThrow();
    expect(await armed()).toEqual([]);
  });

  it('closes every connection after its reply while a drop is armed', async () => {
    server = await testServer();
    const connection = async () => (await server.app.inject({ method: 'GET', url: '/__ping' })).headers.connection;
    expect(await connection()).not.toBe('close');
    await arm({ path: '/push/send', fault: 'drop' });
    // The ping does not match the armed path and is answered as usual. The header depends only on
    // a drop being armed somewhere in the table, and goes away once the table is cleared.
    expect(await connection()).toBe('close');
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect(await connection()).not.toBe('close');
  });

  it('lists what is armed and forgets it on DELETE and on reset', async () => {
    server = await testServer();
    await arm({ path: '/push/send', fault: 'drop', times: 2 });
    expect(await armed()).toEqual([{ path: '/push/send', fault: 'drop', status: 500, ms: 3000, times: 2 }]);
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect(await armed()).toEqual([]);

    // The fault is set on `/__ping` so that the last request of the test proves the reset: had it
    // survived, the ping would answer 500.
    await arm({ path: '/__ping', fault: 'status' });
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await armed()).toEqual([]);
    expect((await server.get('/__ping')).status).toBe(200);
  });

  it('never meets the test controls themselves', async () => {
    server = await testServer();
    await arm({ path: '*s', fault: 'status' });
    expect((await server.get('/__test/requests')).status).toBe(200);
    expect(await armed()).toHaveLength(1);
  });

  it('refuses a fault that is not one', async () => {
    server = await testServer();
    // `parseFault` throws before anything is added to the table, so a refused fault leaves nothing
    // armed.
    const reply = await arm({ path: 'a.php', fault: 'explode' });
    expect(reply.statusCode).toBe(400);
    expect(await armed()).toEqual([]);
  });
});
