import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join, normalize, extname, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { handlers } from './handlers/index';
import type { HandlerRequest, HandlerResult } from './handlers/types';
import { placeholderPng } from '../build/png';
import { labelFor, placeholderSvg } from './pictures';
import { DESKTOP_PAGES } from './desktop-pages';
import {
  FAULTS_COOKIE,
  FAULTS_ENV,
  MARKUP_BODY,
  cookieValue,
  faultFor,
  isReshape,
  parseFaults,
  reshapeBody,
  type Fault,
  type Reshape,
  type FaultTable,
} from './faults';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Picture folders of the server; the test server draws a stand-in for any name in them. */
const PICTURE_FOLDERS = [
  '/app/appimgs/',
  '/images/xh/',
  '/images/lb/',
  '/images/news/',
  '/images/sp/',
  '/imgs/',
  '/img/public/',
];

/** The server's video player page, opened in the web view; the test server shows a stand-in. */
export const VIDEO_PAGE_PATH = '/app/videohtml.aspx';
const VIDEO_STAND_IN =
  '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>视频</title></head>' +
  '<body><p id="video-stand-in">视频播放</p></body></html>';
const API_PREFIX = '/app/apprun/';

/** The Android installer the download prompt offers; the test server answers a placeholder file. */
export const INSTALLER_PATH = '/release/tnvlo.apk';
const INSTALLER_STAND_IN = 'Tanvolo installer placeholder\n';

/**
 * Decodes once at the end, so a character whose UTF-8 bytes fall into two chunks comes out whole.
 * The limit counts bytes: exactly 2,000,000 pass, one more rejects and drops the request.
 */
function readBody(req: IncomingMessage, limit = 2_000_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Keeps order and repeated names: b=2&a=1&b=3 gives three pairs.
 */
function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)].map(([k, v]) => [k, v]);
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * A result counts as a full answer only when it has both status and body; with just one of them it
 * is sent whole as JSON with 200. A handler's own data must therefore not carry both names at its
 * top level.
 */
function sendResult(res: ServerResponse, result: HandlerResult): void {
  let status = 200;
  let body: string | object = result;
  let type: string | undefined;
  if (typeof result === 'object' && result !== null && 'status' in result && 'body' in result) {
    status = (result as { status: number }).status;
    body = (result as { body: string | object }).body;
    type = (result as { contentType?: string }).contentType;
  }
  if (typeof body === 'string') send(res, status, body, type ?? 'text/plain; charset=utf-8');
  else send(res, status, JSON.stringify(body), type ?? 'application/json; charset=utf-8');
}

/** Waits `ms`, or until the server closes or the caller hangs up; false when it should not answer. */
function pause(ms: number, req: IncomingMessage, closing: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    // A signal that has already aborted fires no further event, so it has to be checked before
    // listening.
    if (closing.aborted) return resolve(false);
    // Takes both listeners off again: under keep-alive the socket outlives the request and would
    // gather one per pause.
    const done = (answer: boolean) => {
      clearTimeout(timer);
      closing.removeEventListener('abort', stop);
      req.socket.off('close', stop);
      resolve(answer);
    };
    const stop = () => done(false);
    // setTimeout cannot hold Infinity and would fire almost at once, so an endless pause gets no
    // timer and ends only through stop.
    const timer = ms === Infinity ? undefined : setTimeout(() => done(true), ms);
    closing.addEventListener('abort', stop);
    // the request's own 'close' fires once its body is read; the socket's tells of a hang-up
    req.socket.once('close', stop);
  });
}

/**
 * A browser repeats its cookie on every call, so each distinct text is warned about once per
 * server, while the table is parsed anew each time.
 */
function cookieFaults(req: IncomingMessage, seen: Set<string>): FaultTable {
  const text = cookieValue(req.headers.cookie, FAULTS_COOKIE);
  if (!text) return new Map();
  const { table, problems } = parseFaults(text);
  if (problems.length && !seen.has(text)) {
    seen.add(text);
    console.warn(`test server: ${FAULTS_COOKIE} cookie entries ignored: ${problems.join(', ')}`);
  }
  return table;
}

/** Answers in place of the handler, or returns false when the handler should answer. */
async function answerFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  closing: AbortSignal,
): Promise<boolean> {
  // The pause precedes any answer: late:5+error:502 waits 5 ms, then sends 502. If it was cut
  // short, returning true keeps the handler from running for a caller who is gone.
  if (fault.delayMs > 0 && !(await pause(fault.delayMs, req, closing))) {
    res.destroy();
    return true;
  }
  const answer = fault.answer;
  // A reshaping fault needs the handler's result first, so api applies it afterwards.
  if (!answer || isReshape(answer)) return false;
  switch (answer.kind) {
    case 'empty':
      send(res, 200, '', 'text/plain; charset=utf-8');
      break;
    case 'error':
      send(res, answer.status, 'server error', 'text/plain; charset=utf-8');
      break;
    case 'markup':
      send(res, 200, MARKUP_BODY, 'text/html; charset=utf-8');
      break;
    case 'hang':
      await pause(Infinity, req, closing);
      res.destroy();
      break;
  }
  return true;
}

interface ServerState {
  startFaults: FaultTable;
  closing: AbortSignal;
  /** cookie texts already warned about */
  warned: Set<string>;
}

async function api(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState): Promise<void> {
  const name = decodeURIComponent(url.pathname.slice(API_PREFIX.length)).replace(/\.ashx$/, '');
  const fault = faultFor(name, state.startFaults, cookieFaults(req, state.warned));
  // Comes before the handler lookup, so that "*" also faults names that have no handler.
  if (fault && (await answerFault(fault, req, res, state.closing))) return;
  // Own properties only: toString would otherwise find the method inherited from Object.prototype.
  const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
  if (!handler) {
    send(res, 404, 'no such endpoint', 'text/plain; charset=utf-8');
    return;
  }
  const params = pairs(url.search.slice(1));
  // Form fields go after the query pairs, so get returns the query's value when a name is in both.
  // The body is read only here, after any pause; until then the unread stream holds it.
  if (req.method === 'POST') params.push(...pairs(await readBody(req)));
  const request: HandlerRequest = {
    method: req.method ?? 'GET',
    params,
    get: (n) => params.find(([k]) => k === n)?.[1] ?? '',
    origin: `http://${req.headers.host ?? 'localhost'}`,
  };
  const result = await handler(request);
  const shape = fault?.answer && isReshape(fault.answer) ? fault.answer : null;
  sendResult(res, shape ? reshape(shape, result) : result);
}

/**
 * Recognises a full answer by the same test as sendResult, and the two must agree. Only the body
 * is bent, so the status and content type survive.
 */
function reshape(shape: Reshape, result: HandlerResult): HandlerResult {
  if (typeof result === 'object' && result !== null && 'status' in result && 'body' in result) {
    const full = result as { status: number; body: string | object };
    return { ...full, body: reshapeBody(shape, full.body) } as HandlerResult;
  }
  return reshapeBody(shape, result as string | object) as HandlerResult;
}

/**
 * The three values come from a hash of the path, so the same path gives the same ones each time.
 * Each lies between 80 and 229: a byte of 200 gives 80 + 50 = 130.
 */
function picture(path: string): Buffer {
  const h = createHash('sha1').update(path).digest();
  return placeholderPng(160, 120, [
    80 + ((h[0] ?? 0) % 150),
    80 + ((h[1] ?? 0) % 150),
    80 + ((h[2] ?? 0) % 150),
  ]);
}

// text files of the build go out compressed, as any web server would send them
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

function sendFile(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string): void {
  // The type counts as well as the client: a PNG goes out as it is even when gzip is accepted.
  if (!COMPRESSIBLE.test(type) || !acceptsGzip(req)) {
    send(res, 200, body, type);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Encoding': 'gzip',
    Vary: 'Accept-Encoding',
    'Cache-Control': 'no-store',
  });
  res.end(gzipSync(body));
}

async function staticFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  // The leading slash stays on until after normalising, because it stops ".." at the top:
  // /../../etc/passwd becomes /etc/passwd, and only then is made relative to the root.
  const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  const file = join(root, rel);
  // The separator matters in this comparison: /srv/dist-old starts with /srv/dist but lies outside
  // it.
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, 403, 'forbidden', 'text/plain; charset=utf-8');
    return;
  }
  try {
    const st = await stat(file);
    // Sends a folder to the catch below, where it gets 404 like a missing name.
    if (!st.isFile()) throw new Error('not a file');
    sendFile(req, res, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream');
  } catch {
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }
}

export interface RunningServer {
  url: string;
  server: Server;
  /** the endpoints faulted from the start ("*" for all) */
  faulted: string[];
  close(): Promise<void>;
}

export interface ServerOptions {
  port?: number;
  root: string;
  host?: string;
  /** Fault list (see faults.ts); by default the `TV_FAULTS` environment setting. */
  faults?: string;
  /** Extra pages by path (e.g. "/bench-empty.html"), served as HTML ahead of the folder. */
  pages?: Record<string, string>;
}

/**
 * Resolves once the server is listening and rejects if that fails, for instance on a port in use.
 * A fault list passed in replaces the environment's; the two are not merged.
 */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const root = normalize(options.root);
  const { table: startFaults, problems } = parseFaults(options.faults ?? process.env[FAULTS_ENV] ?? '');
  if (problems.length) {
    const source = options.faults === undefined ? FAULTS_ENV : 'fault list';
    console.warn(`test server: ${source} entries ignored: ${problems.join(', ')}`);
  }
  const closing = new AbortController();
  const state: ServerState = { startFaults, closing: closing.signal, warned: new Set() };
  // Later entries win, so options.pages can replace a built-in page at the same path.
  const pages = new Map(
    Object.entries({ ...DESKTOP_PAGES, [VIDEO_PAGE_PATH]: VIDEO_STAND_IN, ...options.pages }),
  );
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const run = async () => {
      if (url.pathname.startsWith(API_PREFIX)) return api(req, res, url, state);
      const page = pages.get(url.pathname);
      if (page !== undefined) return send(res, 200, page, TYPES['.html'] as string);
      if (url.pathname === INSTALLER_PATH) {
        return send(res, 200, INSTALLER_STAND_IN, 'application/vnd.android.package-archive');
      }
      if (PICTURE_FOLDERS.some((f) => url.pathname.startsWith(f))) {
        const label = labelFor(url.pathname);
        if (label) return send(res, 200, placeholderSvg(label), 'image/svg+xml');
        return send(res, 200, picture(url.pathname), 'image/png');
      }
      if (url.pathname === '/' || url.pathname === '') {
        res.writeHead(302, { Location: '/appindex.html' });
        res.end();
        return;
      }
      return staticFile(req, res, root, url.pathname);
    };
    // A handler that throws ends up here as a 500. Once headers are out the status can no longer
    // change, so the answer is just ended.
    run().catch(() => {
      if (!res.headersSent) send(res, 500, 'server error', 'text/plain; charset=utf-8');
      else res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      const addr = server.address();
      // With port 0 the system chooses, so the real number is read from the bound address.
      const port = typeof addr === 'object' && addr ? addr.port : options.port;
      resolve({
        url: `http://${host}:${port}/`,
        server,
        faulted: [...startFaults.keys()],
        close: () =>
          new Promise((r) => {
            // Stops new connections; its callback waits for the open ones to end. The abort and
            // the forced closing below bring that about, as a hung request would otherwise keep
            // close from resolving.
            server.close(() => r());
            // late and hung answers end with the server
            closing.abort();
            server.closeAllConnections();
          }),
      });
    });
  });
}
