/*
 * Loads the data of the about page and opens the two agreements. onInit starts the load, which
 * asks the service first and the device second, then sets both fields in one action, so observers
 * see them change together.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { goPolicyAgreement, goServiceAgreement } from '../../core/login/agreements';
import { unawaited } from '../../core/unawaited';
import { DeviceInfoPlugin } from '../../platform/device/device';
import { MineApi, type AboutModel } from '../api/MineApi';

/** The about page: the service's current version and what it brings, and the app's own version. */
export class AboutController implements Controller {
  model: AboutModel | undefined;
  version: string | undefined;

  constructor() {
    // The second type argument lets the private show be named here; without it the compiler
    // rejects the key.
    makeObservable<AboutController, 'show'>(this, {
      model: observableRef,
      version: observable,
      show: action,
    });
  }

  onInit(): void {
    unawaited(this._getVersionInfo());
  }

  private show(model: AboutModel | undefined, version: string): void {
    this.model = model;
    this.version = version;
  }

  async _getVersionInfo(): Promise<void> {
    // A rejection of either await ends the load before show, so both fields keep their old values.
    const result = await ErrorHandel.showErrorToast(MineApi.getVersionInfo());
    const info = await DeviceInfoPlugin.packageInfo();
    this.show(result.data, info.version);
  }

  onTapService(): void {
    goServiceAgreement();
  }

  onTapPolicy(): void {
    goPolicyAgreement();
  }
}
