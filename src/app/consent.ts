/** The first-start consent prompt, as the platform shows it: two steps, each a title, rich text and two buttons. */
import type { ConsentConfig, ConsentStep } from '@/platform';

const IDEOGRAPHIC_SPACES = '\u3000\u3000';

export const consentConfig = {
  version: '1',
  first: {
    title: '服务协议和隐私政策',
    message: [
      [
        {
          text: `${IDEOGRAPHIC_SPACES}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`,
        },
      ],
      [
        { text: `${IDEOGRAPHIC_SPACES}你可阅读` },
        { link: 'agreement', text: '《服务协议》' },
        { text: '和' },
        { link: 'privacy', text: '《隐私政策》' },
        { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
      ],
    ],
    accept: '同意并接受',
    refuse: '暂不同意',
  } satisfies ConsentStep,
  second: {
    title: '确认提示',
    message: [
      [
        { text: `${IDEOGRAPHIC_SPACES}进入应用前，你需先同意` },
        { link: 'agreement', text: '《服务协议》' },
        { text: '和' },
        { link: 'privacy', text: '《隐私政策》' },
        { text: '，否则将退出应用。' },
      ],
    ],
    accept: '同意并继续',
    refuse: '退出应用',
  } satisfies ConsentStep,
  style: {
    background: '#FFFFFF',
    borderRadius: '5px',
    titleColor: '#000000',
    acceptColor: '#cd2525',
    refuseColor: '#000000',
  },
  links: {
    agreement: 'appindex.html#/pages/login/xieyi',
    privacy: 'appindex.html#/pages/login/yinsi',
  },
} as const satisfies ConsentConfig;

/** The platform key under which the outcome is kept; clearing the app's storage leaves it. */
export const CONSENT_KEY = 'consent';
