/*
 * Shows the user's avatar and offers the camera or the photo library for a new one. Both buttons
 * start an action on a UserAvatarEditController, which crops, uploads and saves the picture and
 * then closes the page through the closer it was given.
 */
import { useState } from 'react';
import { Avatar } from '../../core/controls/avatar/Avatar';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { VarnBackButton } from '../../core/controls/button/VarnBackButton';
import { unawaited } from '../../core/unawaited';
import { UserCenter } from '../../core/user_center/UserCenter';
import { usePageCloser } from '../closePage';
import { UserAvatarEditController } from './UserAvatarEditController';
import styles from './user_info.module.css';

/** The avatar page: the current avatar as a screen-wide square, and the two ways to a new one. */
export function UserAvatarEditPage() {
  const close = usePageCloser();
  // The initializer runs once per mounted page, so later renders keep the same controller and the
  // closer it was built with.
  const [controller] = useState(() => new UserAvatarEditController(close));
  // Capped at 750 pixels: a 390-pixel window gives a 390-pixel square, a 1200-pixel one gives 750.
  // It is read during render, so a resize alone does not change it.
  const width = Math.min(window.innerWidth, 750);
  return (
    <div className={styles.avatarPage} data-page="avatar">
      <header className={styles.darkBar}>
        <div className={styles.darkLeading}>
          <VarnBackButton color="#ffffff" />
        </div>
        <h1 className={styles.darkTitle}>个人头像</h1>
      </header>
      <div className={styles.avatarStage}>
        <Avatar model={UserCenter.instance.user} width={width} height={width} />
      </div>
      <div className={styles.avatarButtons}>
        <SecondaryButton title="拍照" onTap={() => unawaited(controller.onTapCamera())} />
        <MainButton title="从手机相册选择" onTap={() => unawaited(controller.onTapPhoto())} />
      </div>
    </div>
  );
}

export default UserAvatarEditPage;
