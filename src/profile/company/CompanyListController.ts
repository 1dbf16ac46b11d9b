import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { unawaited } from '../../core/unawaited';
import type { CompanyModel, LoginResult } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { MineApi } from '../api/MineApi';

/** The company switch: the user's companies; a tap on another open one signs in there. */
export class CompanyListController implements Controller {
  companyList: CompanyModel[] = [];

  constructor() {
    makeObservable<CompanyListController, 'setList'>(this, {
      companyList: observableRef,
      setList: action,
    });
  }

  onInit(): void {
    unawaited(this._requestCompany());
  }

  private setList(list: CompanyModel[]): void {
    this.companyList = list;
  }

  async _requestCompany(): Promise<void> {
    const result = await ErrorHandel.showErrorToast(MineApi.getCompanyList());
    this.setList(result.data?.list ?? []);
  }

  async clickItem(index: number): Promise<void> {
    const company = this.companyList[index];
    if (!company) return;
    if (company.hashId === UserCenter.instance.user?.company?.hashId) {
      Toast.show('选择企业与当前登录相同');
      return;
    }
    if (company.closeAt !== undefined) return;
    Toast.showLoading();
    const result = await ErrorHandel.showErrorToast(MineApi.switchCompany(company.hashId));
    await this._loginSuccess(result.data);
  }

  /** The new company's session: stored, the user refreshed, and the shell rebuilt for it. */
  async _loginSuccess(result: LoginResult | undefined): Promise<void> {
    if (!result) {
      // A reply without data switches nothing; the overlay must not stay.
      Toast.hiddenAll();
      return;
    }
    await ErrorHandel.showErrorToast(UserCenter.instance.saveTokenModel(result.companyUser));
    Toast.hiddenAll();
    Toast.show('切换成功');
  }
}
