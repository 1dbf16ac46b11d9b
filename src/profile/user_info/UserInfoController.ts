import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import { Routes } from '../../core/middleware/routeTable';
import type { UserModel } from '../../core/user_center/models';
import { UserCenter, type UserCenterObserver } from '../../core/user_center/UserCenter';
import { openMinePage } from '../mine/MineController';

/** The user information page: the user as `UserCenter` holds it, redrawn whenever it changes. */
export class UserInfoController implements Controller, UserCenterObserver {
  user: UserModel | undefined;

  constructor() {
    makeObservable(this, { user: observableRef, didChangeUserInfo: action });
  }

  onInit(): void {
    this.user = UserCenter.instance.user;
    UserCenter.instance.observers.add(this);
  }

  onClose(): void {
    UserCenter.instance.removeObserver(this);
  }

  didChangeUserInfo(user: UserModel | undefined): void {
    this.user = user;
  }

  onTapAvatar(): void {
    openMinePage(Routes.mineAvatar);
  }

  onTapName(): void {
    openMinePage(Routes.mineEditUserName);
  }

  onTapPhone(): void {
    openMinePage(Routes.mineEditUserPhone);
  }

  onTapPassword(): void {
    openMinePage(Routes.mineEditPassword);
  }
}
