/*
 * Registers an `afterEach` hook that calls `cleanupPages` after each test.
 */
import { afterEach } from 'vitest';
import { cleanupPages } from './mount-page';

afterEach(() => {
  cleanupPages();
});
