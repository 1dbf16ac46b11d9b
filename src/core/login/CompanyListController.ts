import { action, makeObservable, observableShallow } from 'mobx';
import type { Controller } from '../controller';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import type { CompanyModel } from '../user_center/models';
import { UserApi } from '../user_center/UserApi';
import { loginSuccess } from './loginSuccess';

/** The arguments of "/company_list"; they live in memory only, since they carry the secret. */
export interface CompanyListArguments {
  phone: string;
  code: string;
  password: string;
  companyList: CompanyModel[];
}

/** The company choice after sign-in: the user's companies, signing in with the one chosen. */
export class CompanyListController implements Controller {
  readonly companyList: CompanyModel[] = [];
  private _phone: string | undefined;
  private _verifyCode: string | undefined;
  private _password: string | undefined;
  /** A sign-in is on its way; a second row tap sends nothing until it ends. */
  private signingIn = false;

  constructor(private readonly args: CompanyListArguments | undefined) {
    makeObservable<CompanyListController, 'fill'>(this, {
      companyList: observableShallow,
      fill: action,
    });
  }

  get phone(): string {
    return required(this._phone, 'phone');
  }
  get verifyCode(): string {
    return required(this._verifyCode, 'code');
  }
  get password(): string {
    return required(this._password, 'password');
  }

  onInit(): void {
    const args = this.args;
    if (!args) return;
    this._phone = args.phone;
    this._verifyCode = args.code;
    this._password = args.password;
    this.fill(args.companyList);
  }

  private fill(list: CompanyModel[]): void {
    this.companyList.push(...list);
  }

  /** A closed company cannot be chosen; any other signs in under the loading overlay. */
  async clickItem(index: number): Promise<void> {
    const company = this.companyList[index];
    if (!company || company.closeAt !== undefined || this.signingIn) return;
    this.signingIn = true;
    try {
      Toast.showLoading();
      const result = await ErrorHandel.showErrorToast(
        UserApi.login(this.phone, this.verifyCode, this.password, company.hashId),
      );
      if (!result) return;
      // A reply without data signs nobody in; the overlay must not stay.
      if (!result.data) {
        Toast.hiddenAll();
        return;
      }
      await loginSuccess(result.data);
    } finally {
      this.signingIn = false;
    }
  }
}

function required(value: string | undefined, name: string): string {
  if (value === undefined) throw new Error(`the company page has no "${name}" yet`);
  return value;
}
