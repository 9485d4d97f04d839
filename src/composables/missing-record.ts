/**
 * What a page shows in place of a record (or list) it could not get: its own no-data text when the
 * server answered something that holds none (empty, markup, wrong JSON), the network message when
 * no usable answer came at all.
 */
import type { CallFailure } from '@/api/call';
import { NETWORK_FAILED } from '@/domain/messages';

export const missingText = (reason: CallFailure, noData: string): string =>
  reason === 'unreadable' ? noData : NETWORK_FAILED;
