/*
 * Checks which addresses count as plain http to another machine: remote hosts do, while https,
 * loopback, empty, missing and unparsable values do not.
 */
import { describe, it, expect } from 'vitest';
import { isPlainRemoteHttp } from './server-address';

describe('server address warning', () => {
  it.each([
    ['http://example.test/', true],
    ['http://10.0.0.5:8080/', true],
    ['https://example.test/', false],
    ['http://127.0.0.1:8080/', false],
    ['http://localhost/', false],
    ['', false],
    [undefined, false],
    ['not a url', false],
  ])('%j warns: %s', (address, warns) => {
    expect(isPlainRemoteHttp(address)).toBe(warns);
  });
});
