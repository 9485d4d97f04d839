// A build input for the bench only: it places ChartView and RichText, so that the chart chunk and
// the sanitiser are built and checked even while no page places them. (An app build drops an
// entry's exports, so the views are mounted rather than exported.)
import { createApp, h } from 'vue';
import ChartView from '@/components/ChartView.vue';
import RichText from '@/components/RichText.vue';

const el = globalThis.document?.getElementById('bench-views');
if (el) {
  createApp({
    render: () => [h(ChartView, { type: 'line', data: { series: [] } }), h(RichText, { html: '<p>x</p>' })],
  }).mount(el);
}
