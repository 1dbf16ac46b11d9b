import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { readRouteArgs } from '../../core/middleware/routeTable';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { FakeService } from '../../test/fakeService';
import { settled } from '../../test/settled';
import { LEAD_FORM_PATH, LEAD_FORM_SAVE_PATH } from './ClueDetailEditApi';
import { EditClueController } from './EditClueController';

const field = (elementId: number, showTxt: string, inputValue: string, required = 1) => ({
  elementId,
  elementType: 'single-line-text',
  required,
  struct: { showTxt, inputTips: '请输入', inputValue },
});

let service: FakeService;
let form: unknown;
let context: BuildContext;
let popped: Promise<unknown>;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  AppNavigator.resetForTests();
  form = [field(1, '线索名称', '星河'), field(4, '备注', '', 0)];
  service = new FakeService({ [LEAD_FORM_PATH]: () => form, [LEAD_FORM_SAVE_PATH]: () => null });
  service.install();
  const navigator = AppNavigator.instance;
  navigator.configure({ pages: (name) => ({ name, builder: () => null }) });
  void navigator.pushNamed('/main');
  popped = navigator.pushNamed('/clue/clue_detail_edit', { id: 7001 });
  context = { navigator, route: navigator.currentRoute };
});

async function opened(id = 7001): Promise<EditClueController> {
  const c = new EditClueController(id, context);
  c.onInit();
  await flush();
  return c;
}

describe('the lead edit page', () => {
  it('opened without arguments edits lead 0', () => {
    expect(readRouteArgs('/clue/clue_detail_edit', {})).toEqual({ id: 0 });
  });

  it('loads the server form and saves it in the form format, closing with true', async () => {
    const c = await opened();
    expect(service.requests(LEAD_FORM_PATH)[0]!.query).toEqual({ id: '7001' });
    expect(c.forms).toHaveLength(2);
    await c.onTapSave();
    expect(service.requests(LEAD_FORM_SAVE_PATH)[0]!.body).toEqual({
      id: 7001,
      formData: [
        { elementId: 1, elementType: 'single-line-text', supportClosed: null, 'single-line-text-1': '星河' },
        { elementId: 4, elementType: 'single-line-text', supportClosed: null, 'single-line-text-4': '' },
      ],
    });
    expect(await popped).toBe(true);
  });

  it('a required field left empty shows its message and sends nothing', async () => {
    form = [field(1, '线索名称', '')];
    const toast = vi.spyOn(Toast, 'show');
    const c = await opened();
    await c.onTapSave();
    expect(toast).toHaveBeenCalledWith('文本不能为空');
    expect(service.requests(LEAD_FORM_SAVE_PATH)).toEqual([]);
  });

  it('a refused save shows the server message and the page stays', async () => {
    service.next(LEAD_FORM_SAVE_PATH, { code: 5555, msg: '手机号格式错误' });
    const toast = vi.spyOn(Toast, 'show');
    const c = await opened();
    await settled(c.onTapSave());
    expect(toast).toHaveBeenCalledWith('手机号格式错误');
    expect(context.route!.popped).toBe(false);
  });

  it('without a form (a failed load) "保存" does nothing; an empty form saves an empty list', async () => {
    service.next(LEAD_FORM_PATH, { httpStatus: 500 });
    const failed = await opened();
    await failed.onTapSave();
    expect(service.requests(LEAD_FORM_SAVE_PATH)).toEqual([]);
    form = [];
    const empty = await opened();
    await empty.onTapSave();
    expect(service.requests(LEAD_FORM_SAVE_PATH)[0]!.body).toEqual({ id: 7001, formData: [] });
  });
});
