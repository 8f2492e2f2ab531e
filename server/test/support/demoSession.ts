import { afterEach, beforeEach } from 'node:test';
import { okBody, type RunRecord, type UserRecord } from './records.ts';
import { startTestServer, type TestServer } from './testServer.ts';

export interface Person {
  token: string;
  user: UserRecord;
}

export interface DemoSession {
  server: TestServer;
  driver: Person; // chauffeur@
  second: Person; // chauffeuse@
  withoutGroup: Person; // sansgroupe@
  notActivated: Person; // nouveau@
  runs(): Promise<RunRecord[]>;
}

async function person(server: TestServer, email: string): Promise<Person> {
  const token = await server.signIn(email);
  return { token, user: okBody<UserRecord>(await server.request('GET', '/api/me', { token })) };
}

/** A fresh server and the four demo accounts signed in, for each test of the file. */
export function useDemoSession(): DemoSession {
  const session = {} as DemoSession;
  beforeEach(async () => {
    const server = await startTestServer();
    session.server = server;
    session.driver = await person(server, 'chauffeur@example.com');
    session.second = await person(server, 'chauffeuse@example.com');
    session.withoutGroup = await person(server, 'sansgroupe@example.com');
    session.notActivated = await person(server, 'nouveau@example.com');
    session.runs = async () =>
      okBody<RunRecord[]>(
        await server.request('GET', '/api/runs', { token: session.driver.token }),
      );
  });
  afterEach(() => session.server.close());
  return session;
}
