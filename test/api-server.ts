/**
 * The recording fake server as the transport of an api test file. `fakeApiServer()` takes the
 * transport down after each test and gives the function that puts a new server in place,
 * answering from the given answers, and hands it back for its recorded requests.
 */
import { afterEach } from 'vitest';
import { setServerBase, setTransport } from '@/platform';
import { setInstitution } from '@/api/institution';
import { createFakeServer, type Answers, type FakeServer } from './fake-server';

export function fakeApiServer(): (answers: Answers) => FakeServer {
  afterEach(() => setTransport(null));
  return (answers) => {
    const server = createFakeServer(answers);
    setTransport(server.transport);
    setServerBase('http://app.test/');
    setInstitution('9');
    return server;
  };
}
