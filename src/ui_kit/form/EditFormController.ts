import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import type { BaseResult } from '../../core/network/BaseResult';
import { DataFormatError } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { DynamicData } from './DynamicData';
import { DynamicManager } from './DynamicManager';

/** Where an edit page gets its record's form and sends the saved values. */
export interface EditFormApi {
  /** What the record is called in a format error ("customer", "lead"). */
  readonly recordName: string;
  load(id: number): Promise<BaseResult<unknown>>;
  submit(body: Record<string, unknown>): Promise<BaseResult<unknown>>;
}

/** An edit page's state: the server's form for one record, and its save. */
export class EditFormController implements Controller {
  formManager: DynamicManager | undefined;
  forms: ReactElement[] = [];

  constructor(
    readonly id: number,
    /** The page's own context: the form's pickers open over it and a save closes it. */
    private readonly context: BuildContext | undefined,
    private readonly api: EditFormApi,
  ) {
    makeObservable(this, { forms: observableRef });
  }

  onInit(): void {
    unawaited(this.load());
  }

  /** The form's field descriptions: a list (none gives no fields), each read as a form element. */
  private readForm(data: unknown): DynamicData[] {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new DataFormatError(`the ${this.api.recordName} form is not a list`);
    return data.map((item) => DynamicData.fromJson(item));
  }

  async load(): Promise<void> {
    const elements = await ErrorHandel.showErrorToast(
      this.api.load(this.id).then((result) => this.readForm(result.data)),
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
    await ErrorHandel.showErrorToast(this.api.submit(body));
    Toast.hiddenAll();
    const route = this.context?.route;
    if (route && !route.popped) this.context.navigator.removeRoute(route, true);
  }
}
