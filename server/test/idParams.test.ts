import { ID_MAX_LENGTH } from '@contract/ids';

import { signedIn, withTestServer } from './helpers';

const server = withTestServer();

/** Every registered route with an :id of any form (not one narrowed by its own pattern). */
const idRoutes = () => {
  const withId = server().app.routes.filter(({ path }) => /\/:id(\/|$)/.test(path));
  return [...new Map(withId.map((route) => [`${route.method} ${route.path}`, route])).values()];
};

describe('the id of a route', () => {
  it('is one rule on every route that takes one', async () => {
    const customer = await signedIn(server(), 'customer@example.com');
    // Routes of another role are asked by a user of that role, past its role check.
    const agent = await signedIn(server(), 'agent@example.com');
    const sendAs = (client: typeof customer, method: string, path: string) =>
      method === 'GET' ? client.get(path) : client.request(path, { method, headers: { 'content-type': 'application/json' }, body: '{}' });
    const send = async (method: string, path: string) => {
      const answer = await sendAs(customer, method, path);
      return answer.status === 403 ? sendAs(agent, method, path) : answer;
    };
    const routes = idRoutes();
    expect(routes.length).toBeGreaterThan(10);
    const answers: string[] = [];
    for (const { method, path } of routes) {
      const at = (id: string) => path.replace(':id', id);
      const tooLong = await send(method, at('x'.repeat(ID_MAX_LENGTH + 1)));
      const longest = await send(method, at('x'.repeat(ID_MAX_LENGTH)));
      // The longest id gets past the check (to a 404, or to the body's own check).
      const refused = longest.status === 400 && /^id /.test(longest.body?.message ?? '');
      answers.push(`${method} ${path}: ${tooLong.status} ${tooLong.body?.message}; longest ${refused ? 'refused' : 'taken'}`);
    }
    expect(answers).toEqual(
      routes.map(({ method, path }) => `${method} ${path}: 400 id must be at most ${ID_MAX_LENGTH} characters; longest taken`),
    );
  });
});
