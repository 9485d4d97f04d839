/**
 * The consultation request of the channel pages: "我要申报" fills the dialog from the stored user
 * record (again on every opening), "申报咨询" sends the seven-place message. A request is refused
 * when a field holds "|" (it would shift the places) or when it gives no way back to the student.
 */
import { reactive, ref, toRef, onBeforeUnmount } from 'vue';
import { onPageUnload, toast } from '@/platform';
import * as api from '@/api/channels';
import {
  buildSendMsg,
  consultFieldsFrom,
  consultReply,
  CONSULT_FIELD_NAMES,
  EMPTY_CONSULT,
  type ConsultFields,
} from '@/domain/channels';
import { NETWORK_FAILED, NO_BAR_CHAR, PHONE_BAD } from '@/domain/messages';
import { hasFieldSeparator, isPhone } from '@/domain/input-rules';
import { oneAtATime } from './one-at-a-time';
import { useFieldShake } from './useFieldShake';
import { readUser } from './user';

export interface ConsultationOptions {
  /** the school named in the message (read when sending) */
  school: () => string;
  /** the channel word of the page ("强基计划", "综合评价", "港澳申报") */
  channel: string;
}

export function useConsultation(options: ConsultationOptions) {
  const isshenbao = ref(false);
  const fields = reactive<ConsultFields>({ ...EMPTY_CONSULT });
  const shake = useFieldShake(CONSULT_FIELD_NAMES);
  /** the stored record's phone, as read at the latest opening ("" when nobody is signed in) */
  let tel = '';
  let alive = true;
  onPageUnload(() => (alive = false));
  onBeforeUnmount(() => (alive = false));

  function shenbao(): void {
    const record = readUser();
    tel = record?.utel ?? '';
    Object.assign(fields, consultFieldsFrom(record));
    shake.clear();
    isshenbao.value = true;
  }

  function noshenbao(): void {
    isshenbao.value = false;
  }

  /** The first fault of the fields, shaken and named; false when the request may go. */
  function refused(): boolean {
    const bar = CONSULT_FIELD_NAMES.find((name) => hasFieldSeparator(fields[name]));
    if (bar !== undefined) {
      shake.shake(bar, NO_BAR_CHAR);
      return true;
    }
    const phone = fields.telno;
    if ((phone !== '' && !isPhone(phone)) || (phone === '' && tel === '')) {
      shake.shake('telno', PHONE_BAD);
      return true;
    }
    return false;
  }

  const toshenbao = oneAtATime(async (): Promise<void> => {
    if (refused()) return;
    const sendMsg = buildSendMsg({ ...fields }, options.school(), options.channel);
    const res = await api.tschTjMession(tel, sendMsg);
    if (!alive) return;
    if (!res.ok && res.reason !== 'unreadable') {
      toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    isshenbao.value = false;
    const reply = res.ok ? consultReply(res.value) : null;
    if (reply) toast(reply.message, { icon: reply.icon });
  });

  const inputs = Object.fromEntries(
    CONSULT_FIELD_NAMES.map((name) => [name, shake.guardedInput(name, toRef(fields, name))]),
  ) as Record<keyof ConsultFields, (event: Event) => void>;

  function edit(name: keyof ConsultFields, event: Event): void {
    inputs[name](event);
  }

  return { isshenbao, fields, shaking: shake.shaking, shenbao, noshenbao, toshenbao, edit };
}
