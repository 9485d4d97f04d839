/**
 * The platform's page widgets, apart from the index so that only the pages that place them load
 * them: the floating action button of long pages and the scroll column.
 */
export { default as FloatingActionButton } from './FloatingActionButton.vue';
export { default as ScrollColumn } from './ScrollColumn.vue';
