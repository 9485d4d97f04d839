/*
 * Checks the three form requests of the shared links: sending an application, loading a plan and
 * storing the choices. The two that store data must be posts with their content in the body, and
 * the plan is fetched by a plain query. No jgid is expected in any of them. Most cases concern the
 * verification code, where a wrong body must not pass as a code.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiServer } from '../../test/api-server';
import { type Answers } from '../../test/fake-server';
import { gafaShareSave, gausermsg, getgafaintor } from './gangao-forms';

const answering = fakeApiServer();

describe('gausermsg', () => {
  // The & inside the JSON must not split the field, and the record must stay out of the URL.
  it('posts the record as one form field', async () => {
    const server = answering({ gausermsg: 'GA1234' });
    const answer = await gausermsg('{"ename":"a&b"}');
    expect(answer).toMatchObject({ ok: true, value: 'GA1234' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', params: [['semsg', '{"ename":"a&b"}']] });
    expect(server.requests[0]?.url).not.toContain('semsg');
  });

  // Rejected bodies are unreadable, while a 500 gives "status" although its body alone would pass
  // as a code.
  it.each<[string, Answers[string], string]>([
    ['an empty body', '', 'unreadable'],
    ['an HTML page', '<html><body>x</body></html>', 'unreadable'],
    ['two lines', 'a\nb', 'unreadable'],
    ['a JSON-looking body stays text', '{"ok":true}', 'unreadable'],
    ['a 500 page', { status: 500, body: 'GA1234' }, 'status'],
    ['no answer', { fail: 'network' }, 'network'],
  ])('gives no code for %s', async (_, given, reason) => {
    answering({ gausermsg: given });
    expect(await gausermsg('{}')).toMatchObject({ ok: false, reason });
  });

  // A line break at the end is trimmed, unlike one in the middle, which the table above rejects.
  it('reads a code with a line break after it', async () => {
    answering({ gausermsg: 'QX7K2M\r\n' });
    expect(await gausermsg('{}')).toMatchObject({ ok: true, value: 'QX7K2M' });
  });
});

describe('getgafaintor', () => {
  // The + in the key must be escaped, since a bare + in a query is commonly decoded as a space.
  it('asks by key and reads the ds rows', async () => {
    const server = answering({ getgafaintor: { ok: true, ds: [{ uname: '张三' }] } });
    expect(await getgafaintor('k+1')).toMatchObject({ ok: true, value: [{ uname: '张三' }] });
    expect(server.requests[0]).toMatchObject({ method: 'GET', params: [['seMsg', 'k+1']] });
  });

  // An HTML page must not turn into an empty list of rows.
  it('reads an answer that is no ds answer as unreadable', async () => {
    answering({ getgafaintor: '<html></html>' });
    expect(await getgafaintor('k')).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

describe('gafaShareSave', () => {
  // The answer stays the text "1" and does not become a number.
  it('posts the plan and the key and reads the answer as text', async () => {
    const server = answering({ gafaShareSave: '1' });
    expect(await gafaShareSave('{"schools":[]}', 'k')).toMatchObject({ ok: true, value: '1' });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      params: [
        ['tjstr', '{"schools":[]}'],
        ['seMsg', 'k'],
      ],
    });
  });
});
