/*
 * Wraps the profile's service calls: each method hands Network a path, a reader for the reply and,
 * for posts, the params, and returns its promise unchanged. The version, company list and company
 * switch have typed results, while the edits use rawData and leave their data unknown. Name, phone
 * name and logo edits share one path and differ only in the field they send.
 */
import { z } from 'zod';
import {
  asObject,
  BaseList,
  optText,
  rawData,
  readWith,
  type BaseResult,
} from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import {
  CompanyModelJson,
  LoginResultJson,
  type CompanyModel,
  type LoginResult,
} from '../../core/user_center/models';

const ACCOUNT = '/pms/account/companyApi/companyUser';

/**
 * Exported so that tests can key their fake answers by the same paths the calls use.
 */
export const MinePaths = {
  versionInfo: '/pms/baseData/companyApi/appVersion/info',
  companyList: `${ACCOUNT}/myCompanyList`,
  switchCompany: `${ACCOUNT}/switchLogin`,
  editPassword: `${ACCOUNT}/modifyPassword`,
  followEntrance: `${ACCOUNT}/closeFollowEntrance`,
  personalData: `${ACCOUNT}/modifyPersonalData`,
} as const;

const AboutModelSchema = z.object({ version: optText, desc: optText });
/** The service's current app version and what it brings. */
export type AboutModel = z.output<typeof AboutModelSchema>;

export const AboutModelJson = {
  // asObject takes the unknown reply first, then the schema reads its fields. A missing or null
  // field comes out undefined; a number such as 260 for the version makes it throw.
  fromJson: (json: unknown): AboutModel =>
    readWith(AboutModelSchema, asObject(json, 'version info'), 'version info'),
};

/** The profile's calls to the service. */
export const MineApi = {
  getVersionInfo(): Promise<BaseResult<AboutModel>> {
    return Network.instance.get(MinePaths.versionInfo, AboutModelJson.fromJson);
  },

  getCompanyList(): Promise<BaseResult<BaseList<CompanyModel>>> {
    // BaseList.reader turns the reader of one company into a reader of the whole list.
    return Network.instance.get(MinePaths.companyList, BaseList.reader(CompanyModelJson.fromJson));
  },

  switchCompany(companyHashId: string | undefined): Promise<BaseResult<LoginResult>> {
    return Network.instance.post(MinePaths.switchCompany, LoginResultJson.fromJson, {
      params: { companyHashId },
    });
  },

  /** The current password comes first here, last in the body. */
  editPassword(current: string, password: string, repeated: string): Promise<BaseResult<unknown>> {
    // The order of the keys is the order in the body. editPassword('old', 'new1', 'new2') sends
    // password new1, password_confirmation new2 and originPassword old.
    return Network.instance.post(MinePaths.editPassword, rawData, {
      params: { password, password_confirmation: repeated, originPassword: current },
    });
  },

  /** True turns the follow-up prompt after SIM-card calls off. */
  postEditFollowEntranceChange(closed: boolean): Promise<BaseResult<unknown>> {
    // Comparing with true keeps state a boolean even if an untyped caller passes undefined, which
    // is sent as false.
    return Network.instance.post(MinePaths.followEntrance, rawData, { params: { state: closed === true } });
  },

  postEditName(title: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(MinePaths.personalData, rawData, { params: { title } });
  },

  // The value goes out as userName, the field the profile header shows below the title.
  postPhoneName(userName: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(MinePaths.personalData, rawData, { params: { userName } });
  },

  postEditLogo(logo: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(MinePaths.personalData, rawData, { params: { logo } });
  },
};
