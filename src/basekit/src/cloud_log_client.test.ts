import { signLogRequest as serverSign } from '../../../server/lib/log_ingest.mjs';
import { startAppServer } from '../../../server/app_server.mjs';
import { CloudLogClient, signLogRequest } from './cloud_log_client';
import { nodeFetch } from './testing/node_fetch';

type Server = Awaited<ReturnType<typeof startAppServer>>;

const settings = (endpoint: string, keyId = '', secret = ''): [string, string, string, string, string] => [endpoint, 'health', 'heartrate', keyId, secret];
const KEY_ID = 'LTAI5tQuorvinTestKey0001';
const SECRET = 'QuorvinTestSecret0000000000001';

describe('CloudLogClient', () => {
  let server: Server;
  afterEach(() => server?.close());

  it('signs the way the log service checks', () => {
    const date = '2024-03-06T09:00:00.000Z';
    expect(signLogRequest(SECRET, 'POST', '/log/x', date, '{"a":"ü"}')).toBe(serverSign(SECRET, 'POST', '/log/x', date, '{"a":"ü"}'));
  });

  it('delivers entries with their tags to a service that checks signatures', async () => {
    server = await startAppServer({ webRoot: '/nonexistent', port: 0, logKeyId: KEY_ID, logKeySecret: SECRET });
    const client = new CloudLogClient(nodeFetch, () => false);
    await client.configure(settings(`${server.url}/log`, KEY_ID, SECRET));
    await client.addTags({ uuid: 'u1', device: 'd', system: 's', version: '1.0.0' });
    await client.createLog();
    await client.addLog('screen_view', { value: '/tab', is_new_user: 'false' });
    await client.addLog('first_screen', { is_new_user: 'false', dataset: '{"duration":900}' });
    await client.flush();

    expect(client.pending).toBe(0);
    expect(server.journal!.logs).toEqual([
      expect.objectContaining({ name: 'screen_view', value: '/tab', is_new_user: 'false', gmt_create: expect.stringMatching(/^\d{10}$/) }),
      expect.objectContaining({ name: 'first_screen', dataset: '{"duration":900}', __store: 'heartrate', __project: 'health' }),
    ]);
    expect(server.journal!.logs[0].__tags).toEqual({ uuid: 'u1', device: 'd', system: 's', version: '1.0.0' });
  });

  it('keeps the entries while the service refuses them, and sends them once it takes them', async () => {
    server = await startAppServer({ webRoot: '/nonexistent', port: 0, logKeyId: KEY_ID, logKeySecret: SECRET });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const client = new CloudLogClient(nodeFetch, () => false);
    await client.configure(settings(`${server.url}/log`, KEY_ID, 'wrong-secret-000000000000000000'));
    await client.addLog('splash_skip', { is_new_user: 'true' });
    await client.flush();
    expect(client.pending).toBe(1);
    expect(server.journal!.logs).toHaveLength(0);

    await client.configure(settings(`${server.url}/log`, KEY_ID, SECRET));
    await client.flush();
    expect(client.pending).toBe(0);
    expect(server.journal!.logs.map((e) => e.name)).toEqual(['splash_skip']);
  });

  it('sends unsigned entries only to the local server the web build came from', async () => {
    server = await startAppServer({ webRoot: '/nonexistent', port: 0 });
    const local = new CloudLogClient(nodeFetch, () => true);
    await local.configure(settings(`${server.url}/log`));
    await local.addLog('app_open', { is_new_user: 'false' });
    await local.flush();
    expect(server.journal!.logs.map((e) => e.name)).toEqual(['app_open']);
  });

  it('is off without a key pair for a remote service, and says so once', async () => {
    const say = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sent = jest.fn();
    for (let i = 0; i < 2; i++) {
      const client = new CloudLogClient(sent as never, () => false);
      await client.configure(settings('logs.example.com'));
      await client.addLog('app_open', { is_new_user: 'false' });
      await client.flush();
      expect(client.pending).toBe(0);
    }
    expect(sent).not.toHaveBeenCalled();
    expect(say.mock.calls.filter(([m]) => String(m).startsWith('cloud log is off'))).toHaveLength(1);
  });
});
