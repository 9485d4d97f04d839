/*
 * Tests the phone field and the SMS code field as controlled inputs: the parent owns the value and
 * the fields report edits. The code field also needs a countdown from useSmsCountdown, so it runs
 * inside a small host component that plays the page's part.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { useSmsCountdown } from '@/composables/useSmsCountdown';
import PhoneField from './PhoneField.vue';
import SmsCodeField from './SmsCodeField.vue';

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PhoneField', () => {
  it('holds at most 11 digits under its name and reports every edit', async () => {
    const w = mount(PhoneField, { props: { modelValue: '138', name: 'smsTelno' } });
    const input = w.find('input');
    expect([input.attributes('name'), input.attributes('maxlength'), input.attributes('type')]).toEqual([
      'smsTelno',
      '11',
      'tel',
    ]);
    expect(w.text()).toContain('手机号');
    await input.setValue('13800000001');
    expect(w.emitted('update:modelValue')).toEqual([['13800000001']]);
  });
});

describe('SmsCodeField', () => {
  /** The field with its model and a countdown, as a page holds them. */
  function host() {
    const code = ref('12');
    const refused: string[] = [];
    const requests: number[] = [];
    const Host = defineComponent(() => {
      // Created in setup, which runs once per mount, so the countdown survives the re-renders of
      // the function returned below.
      const sms = useSmsCountdown();
      return () =>
        h(SmsCodeField, {
          modelValue: code.value,
          countdown: sms,
          'onUpdate:modelValue': (v: string) => (code.value = v),
          onRefuse: (m: string) => refused.push(m),
          onRequest: () => {
            requests.push(1);
            // The field only asks; starting the countdown is the host's task, as without this call
            // the button would stay free.
            sms.smsBtnChange();
          },
        });
    });
    return { w: mount(Host), code, refused, requests };
  }

  it('refuses an edit that brings a "|": the text stays and the row reports why', async () => {
    const { w, code, refused } = host();
    const input = w.find('input');
    await input.setValue('1|3');
    // Both the model and the DOM input are compared: the typed "1|3" must also be put back to "12"
    // on screen, although the model did not change.
    expect([code.value, (input.element as HTMLInputElement).value]).toEqual(['12', '12']);
    expect(refused).toEqual(['不能包含字符|']);
    await input.setValue('123');
    expect(code.value).toBe('123');
    expect(refused).toHaveLength(1);
  });

  it('shows the countdown on its button and asks for a code only while the button is free', async () => {
    vi.useFakeTimers();
    const { w, requests } = host();
    const button = () => w.find('button[data-sms]');
    expect(button().text()).toBe('获取验证码');
    await button().trigger('click');
    // An empty string means the `disabled` attribute is present; `undefined` further down means it
    // is gone.
    expect([button().text(), button().attributes('disabled')]).toEqual(['59秒', '']);
    await button().trigger('click');
    expect(requests).toHaveLength(1);
    // A full minute of fake time brings the button back to its first label.
    await vi.advanceTimersByTimeAsync(60000);
    expect([button().text(), button().attributes('disabled')]).toEqual(['获取验证码', undefined]);
  });
});
