/*
 * Checks the empty state of the record list: its text comes from the caller, while the picture is
 * a static path that does not use `websiteUrl`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RecordList from './RecordList.vue';

describe('the record list', () => {
  it('shows the no-data picture with its text when there is nothing', () => {
    const w = mount(RecordList, {
      props: { websiteUrl: 'https://app.test/', rows: [], nodata: true, nodataText: '暂无测评记录' },
    });
    const block = w.find('[data-role="nodata"]');
    expect(block.find('img').attributes('src')).toBe('/static/imgs/nodata.png');
    expect(block.text()).toBe('暂无测评记录');
  });
});
