// The messages now live in '@/domain/messages'; kept until every importer names them there.
import { TABLE_NOT_STORED, TABLE_UNREADABLE } from '@/domain/messages';

export const EDITOR_TEXTS = {
  storeFailed: TABLE_NOT_STORED,
  unreadable: TABLE_UNREADABLE,
} as const;
