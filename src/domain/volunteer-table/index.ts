/**
 * The volunteer table: its records in all three exam modes (records.ts, described once through
 * record-kind.ts), places, labels and limits (places.ts), the adds and removes of the selection and
 * plan pages (changes.ts), and whole tables, the working table and the template (template.ts).
 * walk.ts holds the helpers every module that changes the table walks it with.
 */
export * from './types';
export * from './records';
export * from './places';
export * from './changes';
export * from './template';
export { batchIndexOf } from './walk';
