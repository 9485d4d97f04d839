// Moved to '@/composables/useTablePage'; kept until every importer names the new place.
export { useTablePage, type TablePage } from '@/composables/useTablePage';
