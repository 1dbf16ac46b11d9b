/*
 * Drives the note controller and its sheet against a faked server, from the chosen option and
 * typed text to the request body that is sent. The first group builds controllers directly and
 * looks at what a submit sends, shows or holds back. The second goes through the sheet and a real
 * navigator, to see which state outlives a closed sheet. The fake service, the last call's answer
 * and the navigator are shared by the tests and set anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { VarnMiddleware, VarnRouteFunc } from '../../core/middleware/VarnMiddleware';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { FakeService } from '../../test/fakeService';
import { settled } from '../../test/settled';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { ValidType } from '../clue_detail/ClueDetailModels';
import { WriteNoteBottomSheet } from './WriteNoteBottomSheet';
import { CONFIG_OPTIONS_PATH, CREATE_NOTE_PATH } from './WriteNoteApi';
import { WriteNoteController } from './WriteNoteController';

const REASONS = [
  { id: 31, title: '空号' },
  { id: 32, title: '无需求' },
];

let service: FakeService;
/** What "/phone/call/cloud/params" answers. */
let lastCall: Record<string, unknown> | undefined;
/**
 * Waits one timer turn, so that promise work already under way can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const bodies = () => service.requests(CREATE_NOTE_PATH).map((r) => r.body);

beforeEach(() => {
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  lastCall = { requestId: null, customerId: null };
  service = new FakeService({
    [CONFIG_OPTIONS_PATH]: () => ({ linesInvalidReason: REASONS }),
    // Echoes the state that was sent, so a result also shows which state reached the server.
    [CREATE_NOTE_PATH]: (r) => ({ state: (r.body as { state: number }).state, title: '星河', tips: null }),
  });
  service.install();
  // The route function reads lastCall when it is called, so a test may still change the answer
  // after this setup.
  VarnMiddleware.instance.regist({
    routePages: [{ name: '/lead', builder: () => null }],
    routeFunctions: [new VarnRouteFunc('/phone/call/cloud/params', () => lastCall)],
  });
  AppNavigator.instance.configure({ pages: (name) => VarnMiddleware.instance.findPage(name) });
});

/**
 * The flush lets the option request started by onInit finish before the test goes on. The default
 * id of -1 stands for no call, as only ids above 0 are sent.
 */
async function controllerFor(id: number, requestId = -1): Promise<WriteNoteController> {
  const c = new WriteNoteController();
  c.onInit();
  await flush();
  c.id = id;
  c.requestId = requestId;
  return c;
}

/** Picks the reason at `index` as the picker's confirmation does. */
function pickReason(c: WriteNoteController, index: number) {
  const picker = vi.spyOn(Picker, 'showSinglePicker').mockImplementation((_ctx, items, confirm) => {
    confirm(items[index]!, index);
  });
  return c.showSinglePicker().finally(() => picker.mockRestore());
}

describe('saving a note', () => {
  it('sends the body keys in order: reason only when invalid, request id only above 0', async () => {
    const c = await controllerFor(7001, 57);
    c.setNote('空号');
    c.tapOption(1);
    await pickReason(c, 0);
    expect(c.reasonTitle).toBe('空号');
    const result = await c.onSubmit();
    expect(result).toEqual({ result: { state: ValidType.invalid, title: '星河', tips: undefined } });
    // Back to a state other than invalid: reason 31 is still picked from before, yet the second
    // body must leave it out.
    c.tapOption(0);
    await c.onSubmit();
    // Compared as entry lists, because toEqual ignores the order of an object's keys.
    expect(bodies().map((b) => Object.entries(b as object))).toEqual([
      [
        ['customerId', 7001],
        ['note', '空号'],
        ['state', 2],
        ['reasonId', 31],
        ['requestId', 57],
      ],
      [
        ['customerId', 7001],
        ['note', '空号'],
        ['state', 1],
        ['requestId', 57],
      ],
    ]);
  });

  it('a second tap while the note is on its way sends nothing more', async () => {
    const c = await controllerFor(7001);
    c.setNote('再联系');
    // Both calls start before the first answer can arrive, so the second meets a save in progress
    // and gives undefined.
    const [first, second] = await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(bodies()).toHaveLength(1);
  });

  it('invalid without a reason shows "请选择无效原因" and sends nothing', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const c = await controllerFor(7001);
    c.tapOption(1);
    expect(await c.onSubmit()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请选择无效原因');
    expect(bodies()).toEqual([]);
  });

  // A given id above 0 wins, so 57 goes out although the last call has 9. Otherwise the last
  // call's id is used only if its customer is this lead: 9 for 7001, none for 8000. With no usable
  // id the key is absent from the body.
  it.each([
    { given: 57, call: { requestId: 9, customerId: 7001 }, sent: 57 },
    { given: -1, call: { requestId: 9, customerId: 8000 }, sent: undefined },
    { given: 0, call: { requestId: 9, customerId: 7001 }, sent: 9 },
    { given: -1, call: { requestId: null, customerId: null }, sent: undefined },
    { given: -1, call: undefined, sent: undefined },
  ])('given request id $given and last call $call, sends $sent', async ({ given, call, sent }) => {
    lastCall = call;
    const c = await controllerFor(7001, given);
    await c.onSubmit();
    expect((bodies()[0] as Record<string, unknown>)['requestId']).toBe(sent);
  });

  it('a failed save is shown and leaves the pending note', async () => {
    // Replaces the answer for one request only, with an error code in place of a note result.
    service.next(CREATE_NOTE_PATH, { code: 5555, msg: '线索不存在' });
    const toast = vi.spyOn(Toast, 'show');
    const c = await controllerFor(7001);
    c.setNote('再联系');
    await settled(c.onSubmit());
    expect(toast).toHaveBeenCalledWith('线索不存在');
    expect(c.note).toBe('再联系');
  });

  it('asks for the invalid reasons again when the reason row is tapped while there are none', async () => {
    // The request made by onInit fails, which leaves the titles empty. Tapping the reason row
    // sends the second one, which gets the normal answer, and index 1 then picks id 32.
    service.next(CONFIG_OPTIONS_PATH, { httpStatus: 500 });
    const c = await controllerFor(7001);
    expect(c.reasonTitles).toEqual([]);
    c.tapOption(1);
    await pickReason(c, 1);
    expect(service.requests(CONFIG_OPTIONS_PATH)).toHaveLength(2);
    expect([c.reasonTitle, c.reasonId]).toEqual(['无需求', 32]);
  });
});

describe('the sheet of a page', () => {
  it('keeps the pending note for the same lead and clears it for another; one controller per page', async () => {
    void AppNavigator.instance.pushNamed('/lead');
    // The context names the page itself, so every sheet below resolves to that page and thus to
    // one controller.
    const context = { navigator: AppNavigator.instance, route: AppNavigator.instance.currentRoute };
    const first = new WriteNoteBottomSheet(context, 7001, -1);
    void first.show();
    first.controller.setNote('下午再打');
    first.controller.tapOption(1);
    // Takes only the sheet off the stack. The page stays, and its controller with it.
    AppNavigator.instance.pop();
    const again = new WriteNoteBottomSheet(context, 7001, 57);
    expect(again.controller).toBe(first.controller);
    void again.show();
    // The note and state come from the first sheet, while the request id is the one given to the
    // second.
    expect([again.controller.note, again.controller.state, again.controller.requestId]).toEqual([
      '下午再打',
      2,
      57,
    ]);
    AppNavigator.instance.pop();
    const other = new WriteNoteBottomSheet(context, 7002, -1);
    void other.show();
    expect([other.controller.note, other.controller.state]).toEqual(['', 0]);
    // The cleared state 0 goes with the third option, as the first two set states 1 and 2.
    expect(other.controller.tags.map((t) => t.selected)).toEqual([false, false, true]);
    // Three sheets on one page cause a single option request, since the controller was started
    // once.
    expect(service.requests(CONFIG_OPTIONS_PATH)).toHaveLength(1);
  });
});
