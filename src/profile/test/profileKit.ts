import { FakeService } from '../../test/fakeService';
import { UserModelJson, type UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';

export const ACCOUNT = '/pms/account/companyApi/companyUser';

/** A signed-in user as the service would describe it, with the given keys changed. */
export function userOf(json: Record<string, unknown> = {}): UserModel {
  return UserModelJson.fromJson({
    id: 7,
    title: '王小明',
    userName: '13800000001',
    business: 1,
    function: 2,
    company: { id: 11, hashId: 'c-acme', title: '澄枫科技有限公司', closeAt: null },
    ...json,
  });
}

/** A fresh `UserCenter` holding the user, and a stand-in service answering the profile's calls. */
export function signedIn(
  user: UserModel | undefined,
  routes: ConstructorParameters<typeof FakeService>[0] = {},
) {
  UserCenter.resetForTests();
  UserCenter.instance.user = user;
  UserCenter.instance.token = user ? 'token' : undefined;
  const service = new FakeService({
    [`${ACCOUNT}/personalData`]: () => ({ companyUser: UserModelJson.toJson(user ?? userOf()) }),
    [`${ACCOUNT}/logout`]: () => null,
    [`${ACCOUNT}/closeFollowEntrance`]: () => null,
    [`${ACCOUNT}/modifyPersonalData`]: () => null,
    ...routes,
  });
  service.install();
  return service;
}
