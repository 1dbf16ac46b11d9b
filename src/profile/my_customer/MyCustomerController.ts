import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { UserCenter } from '../../core/user_center/UserCenter';
import { ImagePicker } from '../../platform/image_picker/ImagePicker';

/** The customer-service code: the picture at the user's `customerService` address, saved on request. */
export class MyCustomerController {
  get address(): string | undefined {
    return UserCenter.instance.user?.customerService || undefined;
  }

  /** Saves the code to the gallery (a download in a browser); nothing without an address. */
  async onSavePhoto(): Promise<void> {
    const address = this.address;
    if (!address) return;
    Toast.showLoading();
    await ErrorHandel.showErrorToast(ImagePicker.saveImageToGallery(address));
    Toast.hiddenAll();
    Toast.show('已保存到相册');
  }
}
