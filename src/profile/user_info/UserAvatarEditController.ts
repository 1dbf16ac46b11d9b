import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { Upload } from '../../core/network/Upload';
import { UserCenter } from '../../core/user_center/UserCenter';
import {
  ImagePicker,
  type CropSettings,
  type ImageSource,
  type PickedImage,
} from '../../platform/image_picker/ImagePicker';
import { MineApi } from '../api/MineApi';

/** The avatar's crop: a square preset, JPEG at quality 90, no size limit. */
export const AVATAR_CROP: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  presets: ['square'],
  format: 'jpg',
  quality: 90,
  cropStyle: 'rectangle',
  android: { toolbarTitle: '裁剪', lockAspectRatio: false, initAspectRatio: 'original' },
  ios: {
    title: '裁剪',
    doneButtonTitle: '确定',
    cancelButtonTitle: '取消',
    showCancelConfirmationDialog: false,
    rotateButtonsHidden: false,
    resetButtonHidden: false,
    aspectRatioPickerButtonHidden: false,
    resetAspectRatioEnabled: true,
    aspectRatioLockEnabled: false,
  },
};

/** The avatar page: a picture from the library or the camera, cropped, uploaded and saved. */
export class UserAvatarEditController {
  constructor(private readonly close: () => void) {}

  async onTapPhoto(): Promise<void> {
    await ImagePicker.requestPermissions();
    Toast.showLoading();
    let picked: PickedImage | undefined;
    try {
      picked = await this.pick('gallery');
    } finally {
      Toast.hiddenAll();
    }
    await this.cropAndSave(picked);
  }

  async onTapCamera(): Promise<void> {
    await ImagePicker.requestPermissions();
    await this.cropAndSave(await this.pick('camera'));
  }

  /** A picker that fails ends the action as a cancelled one does. */
  private pick(source: ImageSource): Promise<PickedImage | undefined> {
    return ImagePicker.pickImage(source).catch(() => undefined);
  }

  private async cropAndSave(picked: PickedImage | undefined): Promise<void> {
    if (!picked) return;
    const cropped = await ImagePicker.cropImage(picked, AVATAR_CROP).catch(() => undefined);
    if (!cropped) return;
    Toast.showLoading();
    // The picture's bytes where the platform has them (a browser), else the cropped file's path.
    const address = await ErrorHandel.showErrorToast(Upload.instance.upload(cropped.blob ?? cropped.path));
    await ErrorHandel.showErrorToast(MineApi.postEditLogo(address));
    UserCenter.instance.updateUserInfo().catch(() => {});
    Toast.hiddenAll();
    this.close();
  }
}
