import { BaseList, rawData, type BaseResult } from '../network/BaseResult';
import { Network } from '../network/Network';
import {
  CompanyModelJson,
  LoginCodeJson,
  LoginResultJson,
  SipInfoJson,
  UserResultJson,
  type CompanyModel,
  type LoginCode,
  type LoginResult,
  type SipInfo,
  type UserResult,
} from './models';

const ACCOUNT = '/pms/account/companyApi/companyUser';

function loginType(password: string): 'password' | 'code' {
  return password !== '' ? 'password' : 'code';
}

/** The account calls: sign-in, password recovery, personal data, sign-out and the SIP account. */
export const UserApi = {
  getUserInfo(): Promise<BaseResult<UserResult>> {
    return Network.instance.get(`${ACCOUNT}/personalData`, UserResultJson.fromJson);
  },

  getVerificationCode(userName: string): Promise<BaseResult<LoginCode>> {
    return Network.instance.post(`${ACCOUNT}/loginSms`, LoginCodeJson.fromJson, { params: { userName } });
  },

  getCompanyList(
    userName: string,
    password: string,
    code: string,
  ): Promise<BaseResult<BaseList<CompanyModel>>> {
    return Network.instance.post(`${ACCOUNT}/showCompany`, BaseList.reader(CompanyModelJson.fromJson), {
      params: { userName, code, password, loginType: loginType(password) },
    });
  },

  login(
    userName: string,
    code: string,
    password: string,
    companyHashId: string | undefined,
  ): Promise<BaseResult<LoginResult>> {
    return Network.instance.post(`${ACCOUNT}/login`, LoginResultJson.fromJson, {
      params: { userName, code, password, loginType: loginType(password), companyHashId },
    });
  },

  logout(): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${ACCOUNT}/logout`, rawData);
  },

  getFindPasswordVerificationCode(userName: string): Promise<BaseResult<LoginCode>> {
    return Network.instance.post(`${ACCOUNT}/findPwdSms`, LoginCodeJson.fromJson, { params: { userName } });
  },

  checkVerificationCode(userName: string, code: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${ACCOUNT}/checkFindPwdSms`, rawData, { params: { userName, code } });
  },

  findPassword(
    userName: string,
    code: string,
    password: string,
    repeated: string,
  ): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${ACCOUNT}/findPassword`, rawData, {
      params: { userName, code, password, password_confirmation: repeated },
    });
  },

  getSipInfo(): Promise<BaseResult<SipInfo>> {
    return Network.instance.post('/pms/workZone/companyApi/vos/createPhone', SipInfoJson.fromJson);
  },
};
