/*
 * Shows the form for a follow-up note on a lead and keeps its unsaved contents while the user
 * stays on the same page. Constructing the sheet finds or makes the controller of the page under
 * it, and showing the sheet fits that controller to the lead before the form is pushed. The form
 * reads and changes only the controller, and closing it hands the save's answer to whoever opened
 * it. A module-level map holds the controllers, and a navigator listener removes them.
 */
import { TextArea } from 'antd-mobile';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { observer } from 'mobx-react-lite';
import { pushBottomSheet } from '../../core/controls/bottom_sheet/BottomSheet';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { unawaited } from '../../core/unawaited';
import type { AppNavigator, BuildContext, Route } from '../../platform/navigator/Navigator';
import { WriteNoteController } from './WriteNoteController';
import type { WriteNoteResult } from './WriteNoteModels';
import styles from '../../ui_kit/components/sheet/FormSheet.module.css';

/** The route name of the sheet, so that route observers can recognise it. */
export const WRITE_NOTE_SHEET_ROUTE = '/clue/write_note_sheet';

// One pending note per page: the controller is kept for the page that was current when the first
// sheet opened, and closed when that page leaves the stack.
const controllers = new Map<Route, WriteNoteController>();
/**
 * Navigators that already have the listener, so that a second page on the same navigator does not
 * subscribe again. Being weak, the set does not keep a navigator alive.
 */
const watched = new WeakSet<AppNavigator>();

/**
 * Walks down from the context's route to the nearest page, skipping sheets and other kinds. With
 * [page, page, sheet] and the sheet as context it starts at 2 and returns the route at 1. A
 * missing or unknown route starts at the top, and an empty stack gives undefined.
 */
function pageOf(context: BuildContext): Route | undefined {
  const routes = context.navigator.routes;
  const from = context.route ? routes.indexOf(context.route) : routes.length - 1;
  for (let i = from < 0 ? routes.length - 1 : from; i >= 0; i--) {
    if (routes[i]!.kind === 'page') return routes[i];
  }
  return undefined;
}

function watch(navigator: AppNavigator): void {
  if (watched.has(navigator)) return;
  watched.add(navigator);
  navigator.subscribe(({ kind, route }) => {
    // A push removes nothing. For the other events the route is looked up in the map, whose keys
    // are pages only, so closing a sheet finds no entry and leaves the note alone.
    if (kind === 'push') return;
    const controller = controllers.get(route);
    if (!controller) return;
    // Removed before closing, so a lookup made from within onClose no longer finds this
    // controller.
    controllers.delete(route);
    controller.onClose?.();
  });
}

/** The page's note controller, made (and started) on first use. */
export function writeNoteControllerOf(context: BuildContext): WriteNoteController {
  // Without a page there is no key to store under, so each such call makes a fresh controller.
  const page = pageOf(context);
  const found = page && controllers.get(page);
  if (found) return found;
  const controller = new WriteNoteController();
  if (page) {
    watch(context.navigator);
    controllers.set(page, controller);
  }
  // Runs once for each controller, as a stored one returns above. Reopening the sheet therefore
  // starts nothing again.
  controller.onInit();
  return controller;
}

/**
 * Cancelling only closes the form and does not touch the controller, which is why the typed text
 * is there on reopening. The reason row exists only in state 2.
 */
const WriteNoteContentView = observer(function WriteNoteContentView({
  controller,
  close,
}: {
  controller: WriteNoteController;
  close: (result?: WriteNoteResult) => void;
}) {
  const submit = async () => {
    // Saved, with or without an answer: the sheet closes, so the note is never sent twice.
    const saved = await controller.onSubmit();
    // onSubmit gives undefined when nothing was saved, and the form stays open. A save comes
    // wrapped in an object, so one without an answer still closes it.
    if (saved) close(saved.result);
  };
  return (
    <div className={styles.sheet} data-testid="write-note-sheet">
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>填写小记</span>
        <button type="button" className={styles.confirm} onClick={() => unawaited(submit())}>
          确定
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>
          线索跟进<span className={styles.required}>*</span>
        </span>
        <div className={styles.chips} role="radiogroup" aria-label="线索跟进">
          {controller.tags.map((tag, i) => (
            <button
              key={tag.text}
              type="button"
              role="radio"
              aria-checked={tag.selected}
              className={`${styles.chip} ${tag.selected ? styles.chipSelected : ''}`}
              onClick={() => controller.tapOption(i)}
            >
              {tag.text}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.divider} />
      {controller.state === 2 && (
        <>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // The note field takes focus on opening, so the keyboard may be up and is put away
              // before the picker appears.
              dropKeyboardFocus();
              unawaited(controller.showSinglePicker());
            }}
          >
            <span className={styles.label}>
              无效原因<span className={styles.required}>*</span>
            </span>
            <span className={styles.reason}>
              {controller.reasonTitle ? (
                controller.reasonTitle
              ) : (
                <span className={styles.placeholder}>请选择</span>
              )}
              <VarnIcon code={VarnIconCode.arrowRight} size={16} color="#999999" />
            </span>
          </button>
          <div className={styles.divider} />
        </>
      )}
      <TextArea
        className={styles.note}
        placeholder="请输入电话小记"
        value={controller.note}
        onChange={(text) => controller.setNote(text)}
        autoFocus
        rows={5}
        autoSize={{ minRows: 5, maxRows: 10 }}
      />
    </div>
  );
});

/** The quick note sheet ("填写小记") for one lead, with the call it follows, if any. */
export class WriteNoteBottomSheet {
  readonly controller: WriteNoteController;

  constructor(
    readonly context: BuildContext,
    readonly id: number,
    readonly requestId: number,
  ) {
    this.controller = writeNoteControllerOf(context);
  }

  /** Opens the sheet; completes with the server's answer after a save, with none otherwise. */
  show(): Promise<WriteNoteResult | undefined> {
    const controller = this.controller;
    // The comparison must come before the id is overwritten. Going from lead 7001 to 7002 drops
    // the pending note, while 7001 again keeps it and takes only the new request id.
    if (controller.id !== this.id) controller.clear();
    controller.id = this.id;
    controller.requestId = this.requestId;
    return pushBottomSheet<WriteNoteResult>(this.context, {
      name: WRITE_NOTE_SHEET_ROUTE,
      bodyClassName: styles.body,
      render: (close) => <WriteNoteContentView controller={controller} close={close} />,
    }).result;
  }
}
