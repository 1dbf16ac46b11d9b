/*
 * Lays out the kit demo as titled sections and connects them to one controller. Taps go to
 * controller methods together with the build context that pickers and sheets need; results come
 * back as observable fields that this observer component reads while rendering. Data loading
 * starts in an effect after the first render, so the page must also draw correctly with no form
 * and no notes.
 */
import { unawaited } from '../../core/unawaited';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { useBuildContext, useRoute } from '../../platform/navigator/NavigatorHost';
import { useKeyboardShown } from '../../platform/keyboard';
import { NoteList } from '../trend/BaseNote';
import { KitDemoController } from './KitDemoController';
import styles from './KitDemoPage.module.css';

/**
 * The label gives the section an accessible name, so it can be found as a region by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.heading}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The explicit button type keeps a tap from submitting, should this be placed inside a form
 * element.
 */
function Action({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * The element is there even for empty text, so it can be found by its test id before anything has
 * been picked.
 */
function Output({ name, text }: { name: string; text: string }) {
  return (
    <div className={styles.output} data-testid={name}>
      {text}
    </div>
  );
}

/**
 * "/components/kit_demo", in the browser build only: the kit's pickers, a server form, the filter
 * sheet, the sort menu and a timeline with recordings, on the stand-in service's data.
 */
export const KitDemoPage = observer(function KitDemoPage() {
  const route = useRoute();
  const context = useBuildContext();
  // The controller gets the route because its onClose releases the audio that belongs to this
  // page.
  const controller = useController(() => new KitDemoController(route));
  // Runs again only if the controller is replaced. The braces matter: React treats a value
  // returned from an effect as its cleanup function, so the promise must not be returned.
  useEffect(() => {
    unawaited(controller.load());
  }, [controller]);
  // As on the list pages, the sort menu closes when the soft keyboard comes up.
  useKeyboardShown(() => {
    // The check is needed because toggleMenu flips the state: without it, a keyboard appearing
    // while the menu is closed would open the menu.
    if (controller.menuOpen) controller.toggleMenu();
  });
  // Undefined until loading finishes, and the field list below is then empty. Reading it here
  // during render is what makes the observer redraw when the form arrives.
  const form = controller.form;
  return (
    <div className={styles.page}>
      <VarnAppBar title="组件示例" />
      <div className={styles.body}>
        <Section title="选择器">
          <div className={styles.actions}>
            <Action title="选择时间" onTap={() => controller.pickDate(context)} />
            <Action title="选择地址" onTap={() => controller.pickAddress(context)} />
            <Action title="单选" onTap={() => controller.pickSingle(context)} />
          </div>
          <Output name="date-picked" text={controller.datePicked} />
          <Output name="address-picked" text={controller.addressPicked} />
          <Output name="single-picked" text={controller.singlePicked} />
        </Section>
        <Section title="表单">
          <div role="list" aria-label="表单字段">
            {form?.forms(context)}
          </div>
          <div className={styles.save}>
            <MainButton title="保存" onTap={() => unawaited(controller.save())} />
          </div>
        </Section>
        <Section title="筛选">
          <div className={styles.actions}>
            <Action title="筛选" onTap={() => controller.openFilter(context)} />
          </div>
          <Output
            name="filter-result"
            text={controller.filterConfirmed ? JSON.stringify(controller.lastFilter) : ''}
          />
        </Section>
        <Section title="排序">
          <div className={styles.sortBar}>
            <Action title="排序" onTap={() => controller.toggleMenu()} />
            <span data-testid="sort-code">{controller.sortCode}</span>
          </div>
          <div className={styles.menuArea}>
            {controller.menuOpen && <div className={styles.menu}>{controller.sortMenu.buildWidget()}</div>}
          </div>
        </Section>
        <Section title="动态">
          <NoteList entries={controller.notes} />
        </Section>
      </div>
    </div>
  );
});

export default KitDemoPage;
