import { buildWorld, api } from './server/test/support/world.ts';
const w = await buildWorld({ authAttemptsPerMinute: 2 });
for (let i = 0; i < 4; i++) {
  const r = await w.request(null, { method: 'POST', url: `${api}/session`, payload: { email: 'demo@quillmoor.test', password: 'x' } });
  console.log(r.statusCode, r.headers['x-ratelimit-limit'], r.headers['x-ratelimit-remaining']);
}
console.log(w.app.printRoutes({ includeHooks: true, commonPrefix: false }).split('\n').filter(l => l.includes('session')).join('\n'));
await w.close();
