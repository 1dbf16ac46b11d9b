import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { controllerTag, type Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { DataFormatError } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { DynamicData } from '../../ui_kit/form/DynamicData';
import { DynamicManager } from '../../ui_kit/form/DynamicManager';
import { CustomerDetailEditApi } from './CustomerDetailApi';

/** The form's field descriptions: a list (none gives no fields), each read as a form element. */
function readForm(data: unknown): DynamicData[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new DataFormatError('the customer form is not a list');
  return data.map((item) => DynamicData.fromJson(item));
}

/** The customer edit page's state: the server's form for the customer, and its save. */
export class EditCustomerController implements Controller {
  formManager: DynamicManager | undefined;
  forms: ReactElement[] = [];

  constructor(
    readonly id: number,
    /** The page's own context: the form's pickers open over it and a save closes it. */
    private readonly context: BuildContext | undefined,
  ) {
    makeObservable(this, { forms: observableRef });
  }

  onInit(): void {
    unawaited(this.load());
  }

  async load(): Promise<void> {
    const elements = await ErrorHandel.showErrorToast(
      CustomerDetailEditApi.getCustomerDynamicEditDetail(this.id).then((result) => readForm(result.data)),
    );
    const manager = new DynamicManager(elements);
    this.formManager = manager;
    runInAction(() => {
      this.forms = this.context ? manager.forms(this.context) : [];
    });
  }

  async onTapSave(): Promise<void> {
    if (!this.formManager?.validation()) return;
    const body = { id: this.id, formData: this.formManager.result };
    Toast.showLoading();
    await ErrorHandel.showErrorToast(CustomerDetailEditApi.submitCustomerDetail(body));
    Toast.hiddenAll();
    const route = this.context?.route;
    if (route && !route.popped) this.context.navigator.removeRoute(route, true);
  }
}

export const editCustomerTag = controllerTag<EditCustomerController>('EditCustomerController');
