/*
 * Shows the customer entry form that the service describes and sends what was filled in. The
 * controller loads the elements on init, puts a handed-over phone into them and builds a
 * DynamicManager, whose views the page draws. Both save buttons go through postData, and only a
 * created customer leads to the event and the closing of the page. Until the form has arrived
 * there is no manager, the list is empty and saving does nothing.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { controllerTag, useController, type Controller } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { EventBusManager, OwnCustomerEvent } from '../../core/middleware/events';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { unawaited } from '../../core/unawaited';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { DynamicData, DynamicStruct, ElementType } from '../../ui_kit/form/DynamicData';
import { DynamicManager } from '../../ui_kit/form/DynamicManager';
import { HomeApi } from '../api/HomeApi';
import styles from './entry_customer.module.css';

/** The first phone element gets the phone as its starting value; every other element stays. */
export function fillPhone(elements: readonly DynamicData[], phone: string): DynamicData[] {
  // Without a phone the elements are unchanged, but still in a new array, as in the other case.
  if (phone === '') return [...elements];
  // If no element is a phone, at is -1, which no index equals, so the map below keeps each
  // element. With phones at indexes 1 and 3, only the one at 1 is rebuilt.
  const at = elements.findIndex((e) => e.elementType === ElementType.phone);
  return elements.map((e, i) =>
    i !== at
      ? e
      : new DynamicData({
          elementId: e.elementId,
          elementType: e.elementType,
          required: e.required,
          supportClosed: e.supportClosed,
          struct: new DynamicStruct({ ...e.struct, inputValue: phone }),
        }),
  );
}

/** A new customer through the server's entry form; the first phone field starts with the phone handed over. */
export class EntryCustomerController implements Controller {
  manager: DynamicManager | undefined;
  /**
   * Observed by reference: the page redraws when the array is replaced, not when an element is
   * pushed into it.
   */
  views: ReactElement[] = [];

  constructor(
    readonly phone: string,
    private readonly context: BuildContext,
  ) {
    makeObservable<this, '_setForm'>(this, { views: observableRef, _setForm: action });
  }

  onInit(): void {
    unawaited(this.loadForm());
  }

  private async loadForm(): Promise<void> {
    // A failed request gives no result here and has already had its toast; the form then stays
    // empty, since nothing in this class asks again.
    const result = await ErrorHandel.showErrorToastOrNone(HomeApi.getFormConfig());
    if (!result) return;
    this._fillLocalData(result.data?.dynamicForm ?? []);
  }

  _fillLocalData(elements: readonly DynamicData[]): void {
    this._setForm(new DynamicManager(fillPhone(elements, this.phone)));
  }

  private _setForm(manager: DynamicManager): void {
    // manager and views are replaced together, so the manager that postData validates is the one
    // whose fields are on screen.
    this.manager = manager;
    this.views = manager.forms(this.context);
  }

  /** True once the customer was created. */
  async postData(): Promise<boolean> {
    const manager = this.manager;
    if (!manager) return false;
    // Validation comes before the loading toast, so an incomplete form sends no request.
    if (!manager.validation()) return false;
    Toast.showLoading();
    const result = await ErrorHandel.showErrorToastOrNone(HomeApi.postCustomForm(manager.result));
    if (!result) return false;
    // The loading toast is cleared before the tip is shown; clearing afterwards could take the tip
    // away with it.
    Toast.hiddenAll();
    // The tip is optional, and a reply without one still counts as a created customer.
    const tips = result.data?.tips;
    if (tips) Toast.show(tips);
    return true;
  }

  async onTapSave(): Promise<void> {
    // On failure the page stays open with its manager, so the user can correct the entries and
    // save again.
    if (!(await this.postData())) return;
    EventBusManager.instance.fire(new OwnCustomerEvent());
    this.close();
  }

  async onTapSaveAndNext(): Promise<void> {
    if (!(await this.postData())) return;
    EventBusManager.instance.fire(new OwnCustomerEvent());
    // This page closes before the next one opens, because the pop fallback in close takes the top
    // page, which would otherwise be the new one.
    this.close();
    // The empty arguments carry no phone, so the next form starts without the number handed to
    // this page.
    const next = VarnRoute.open(Routes.enterCustomer, {});
    if (next) unawaited(next);
  }

  private close(): void {
    // Removing the page's own route closes this page even if another one has come to lie on top of
    // it; pop is only for a context without a route.
    const route = this.context.route;
    if (route) AppNavigator.instance.removeRoute(route, undefined);
    else AppNavigator.instance.pop();
  }
}

export const EntryCustomerPage = observer(function EntryCustomerPage() {
  const { phone } = usePageArgs(Routes.enterCustomer);
  const context = useBuildContext();
  // Each page keeps its controller under a tag of its own: a page opened by "保存并继续录入"
  // gets a new one while the old page's is still being closed.
  const [tag] = useState(() => controllerTag<EntryCustomerController>(String(Date.now())));
  // A missing phone argument becomes an empty string, which fillPhone takes as nothing to fill in.
  const controller = useController(() => new EntryCustomerController(phone ?? '', context), tag);
  return (
    <div className={styles.page} data-page="enter_customer">
      <VarnAppBar title="录入客户" />
      <div className={styles.list} onTouchMove={dropKeyboardFocus}>
        {controller.views.map((view, i) => (
          <Fragment key={i}>
            {i > 0 && <VarnDivider height={0.5} indent={16} />}
            {view}
          </Fragment>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <SecondaryButton title="保存并继续录入" onTap={() => unawaited(controller.onTapSaveAndNext())} />
        <MainButton title="保存" onTap={() => unawaited(controller.onTapSave())} />
      </div>
    </div>
  );
});

export default EntryCustomerPage;
