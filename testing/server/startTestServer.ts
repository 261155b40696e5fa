import { expect } from '@jest/globals';
import { type RunningServer, type ServerOptions, startServer } from '#/server/index';

export const PARTNER = '54';
export const PLATFORM_UID = 'b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15';

export type TestServer = RunningServer & {
  /** GET with the partner header (unless overridden); the JSON body is parsed when there is one. */
  get(path: string, headers?: Record<string, string>): Promise<{ status: number; body: any; headers: Headers }>;
  /** The payload of a successful GET, failing the test on any other answer. */
  message(path: string, headers?: Record<string, string>): Promise<any>;
};

/** A backend of its own on a free port; close it in afterAll. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, testControls: true, ...options });
  const get: TestServer['get'] = async (path, headers = {}) => {
    const response = await fetch(`${server.url}${path}`, { headers: { 'X-KAVORI-PARTNER': PARTNER, ...headers } });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text), headers: response.headers };
  };
  return Object.assign(server, {
    get,
    async message(path: string, headers?: Record<string, string>) {
      const answer = await get(path, headers);
      if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
      expect(Object.keys(answer.body)).toEqual(['message']);
      return answer.body.message;
    },
  });
}
