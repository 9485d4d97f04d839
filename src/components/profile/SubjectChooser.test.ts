/*
 * Drives the subject choice of the mounted profile form against a fake server, from the stored
 * province to the submitted fields. mountForm opens the page, tapSubject presses buttons and
 * chosen reads back the pressed ones. send fills in the remaining inputs and submits, so a test
 * can check either the fields that reached the server or the toast shown instead. The page keeps
 * its choices between steps, so the order of taps within a test matters.
 */
import { describe, it, expect } from 'vitest';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { jsonArray } from '../../../test/fake-server';
import { pick } from '../../../test/picker-testing';

const TEL = '13800000004';

function mountForm(stuPro: string) {
  return mountPage('login/infoUpdate', {
    query: { tel: TEL },
    storage: { umsg: { utel: TEL, f3: 'no' }, stuPro },
    answers: {
      regGetCitys: 'A市',
      regGetDiss: 'B区',
      regGetMids: jsonArray([{ val: 'C中' }]),
      regStep2Submit: 'wrong',
    },
  });
}

const chosen = (app: PageHarness, list: string) =>
  app.findAll(`[data-list="${list}"][aria-pressed="true"]`).map((e) => e.textContent?.trim());
const tapSubject = (app: PageHarness, list: string, name: string) =>
  app.tap(app.findAll(`[data-list="${list}"]`).find((e) => e.textContent?.trim() === name) as HTMLElement);

/**
 * Gives the fields of the latest submission, split at "|", or an empty list when no request went
 * out, which is how a refused form shows.
 */
async function send(app: PageHarness): Promise<string[]> {
  await app.input('input[name="username"]', '小红');
  await app.input('input[name="uscore"]', '600');
  await pick(app, 'city', 'A市');
  await pick(app, 'dis', 'B区');
  await app.tap('[data-submit="profile"]');
  return app.server.to('regStep2Submit').at(-1)?.query['submitData']?.split('|') ?? [];
}

describe('the scheme shown follows the province', () => {
  it.each([
    ['河南', null, ['keb']],
    ['北京', '新高考选科（六选三）', ['zy']],
    ['辽宁', '新高考选科（3+1+2）', ['zy1', 'zy2']],
  ])('%s: note %s, buttons %j', async (pro, note, listNames) => {
    const app = await mountForm(pro);
    expect(app.find('.tv-chooser__note')?.textContent ?? null).toBe(note);
    const present = ['keb', 'zy', 'zy1', 'zy2'].filter((l) => app.find(`[data-list="${l}"]`));
    expect(present).toEqual(listNames);
  });

  it('keeps the other choices when the province changes, and asks for three in six', async () => {
    const app = await mountForm('辽宁');
    await tapSubject(app, 'zy1', '历史');
    await tapSubject(app, 'zy2', '化学');
    await tapSubject(app, 'zy2', '生物');
    // Choices belong to their own list: zy starts empty although three subjects were tapped in zy1
    // and zy2, and those three are back after the return to 辽宁.
    await pick(app, 'pro', '北京');
    expect(chosen(app, 'zy')).toEqual([]);
    const fields = await send(app);
    expect(fields).toEqual([]);
    expect(app.toast()?.text).toBe('请选择三科');
    await pick(app, 'pro', '辽宁');
    expect([chosen(app, 'zy1'), chosen(app, 'zy2')]).toEqual([['历史'], ['化学', '生物']]);
  });
});

describe('limits', () => {
  it('refuses a fourth of six with "请选科三门" and removes a chosen one on a tap', async () => {
    const app = await mountForm('北京');
    for (const s of ['地理', '物理', '政治']) await tapSubject(app, 'zy', s);
    await tapSubject(app, 'zy', '化学');
    expect(app.toast()).toMatchObject({ text: '请选科三门', icon: 'error' });
    // The pressed names come in button order, so 地理 stands last though it was tapped first. Field
    // 11 keeps tap order instead: 物理 leaves, 历史 joins at the end.
    expect(chosen(app, 'zy')).toEqual(['物理', '政治', '地理']);
    await tapSubject(app, 'zy', '物理');
    await tapSubject(app, 'zy', '历史');
    // sent in the order chosen
    expect((await send(app))[11]).toBe('地理$政治$历史$');
  });

  it('refuses a third re-chosen subject', async () => {
    const app = await mountForm('辽宁');
    // The third tap, 地理, is over this list's limit of two, so field 10 carries the first two, each
    // followed by "$".
    for (const s of ['政治', '化学', '地理']) await tapSubject(app, 'zy2', s);
    expect(app.toast()?.text).toBe('请选科三门');
    expect((await send(app))[10]).toBe('政治$化学$');
  });

  it('keeps one first subject and one stream chosen at any time', async () => {
    const app = await mountForm('辽宁');
    expect(chosen(app, 'zy1')).toEqual(['物理']);
    await tapSubject(app, 'zy1', '历史');
    // The second tap on the chosen button must not clear it, unlike in the list of six.
    await tapSubject(app, 'zy1', '历史');
    expect(chosen(app, 'zy1')).toEqual(['历史']);
  });
});

describe('the streams province', () => {
  it('sends the stream with the old exam, whatever else is chosen', async () => {
    const app = await mountForm('河南');
    await tapSubject(app, 'keb', '文科');
    expect(chosen(app, 'keb')).toEqual(['文科']);
    const fields = await send(app);
    // These are fields 7 to 14: 物理 goes out in field 9 though it was not tapped, 600 is the score
    // typed by send, and the tapped 文科 comes last.
    expect(fields.slice(7, 15)).toEqual(['0', '1', '物理', '', '', '600', '学生', '文科']);
  });

  it('asks for two re-chosen with the new exam, and keeps them across a switch back to the old', async () => {
    const app = await mountForm('河南');
    await app.tap('[data-exam="new"]');
    await tapSubject(app, 'zy2', '地理');
    await send(app);
    expect(app.toast()?.text).toBe('请选择二科');
    await tapSubject(app, 'zy2', '生物');
    await app.tap('[data-exam="old"]');
    await app.tap('[data-exam="new"]');
    expect(chosen(app, 'zy2')).toEqual(['生物', '地理']);
    await app.tap('[data-exam="old"]');
    const fields = await send(app);
    expect(fields.slice(7, 12)).toEqual(['0', '1', '物理', '地理$生物$', '']);
  });
});
