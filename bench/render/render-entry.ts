// Bench-only page: mounts the table view on the largest drawn table in a real browser engine and
// records the script time of each first render (the synchronous mount: render and DOM creation).
// The later slices come one per frame and are not part of the figure.
import { createApp, h, nextTick } from 'vue';
import { drawTable, readOneKeyRecord } from '@/domain/onekey/draw';
import ZyTableView from '@/components/ZyTableView.vue';
import '@/styles/tokens.css';
import { largestOneKeyRecord } from '../onekey-data';

declare global {
  interface Window {
    benchRender?: { times: number[]; entries: number } | { error: string };
  }
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function run(): Promise<void> {
  const source = readOneKeyRecord(largestOneKeyRecord());
  const drawn = source === null ? null : drawTable(source, 'G', '600', () => 0.5);
  if (drawn === null) throw new Error('bench one-key record unreadable');
  const props = {
    mode: 'G' as const,
    table: drawn.table,
    total: 384,
    upro: '北京',
    ukeb: '物理,化学,生物',
    uscore: '600',
    uweici: '8000',
    websiteUrl: '',
  };
  const el = document.getElementById('bench-render');
  if (!el) throw new Error('no mount point');
  const times: number[] = [];
  let entries = 0;
  for (let i = 0; i < 23; i++) {
    const app = createApp({ render: () => h(ZyTableView, props) });
    const t0 = performance.now();
    app.mount(el);
    const t1 = performance.now();
    // the first three runs warm the engine up
    if (i >= 3) times.push(t1 - t0);
    entries = el.querySelectorAll('.zy-entry').length;
    await nextTick();
    await frame();
    app.unmount();
    await frame();
  }
  window.benchRender = { times, entries };
}

run().catch((e: unknown) => {
  window.benchRender = { error: String(e) };
});
