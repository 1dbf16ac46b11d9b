import { useState } from 'react';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { unawaited } from '../../core/unawaited';
import { CachedImage } from '../../platform/image_cache/CachedImage';
import { MyCustomerController } from './MyCustomerController';
import styles from './my_customer.module.css';

/** "专属客服": the QR code of the user's customer-service contact. */
export function MyCustomerPage() {
  const [controller] = useState(() => new MyCustomerController());
  const address = controller.address;
  return (
    <div className={styles.page} data-page="my_customer">
      <VarnAppBar title="专属客服" />
      <div className={styles.picture}>
        {address && <CachedImage src={address} className={styles.image} />}
      </div>
      <p className={styles.hint}>通过微信扫码，添加您的专属客服</p>
      <div className={styles.button}>
        <MainButton title="保存到相册" width={165} onTap={() => unawaited(controller.onSavePhoto())} />
      </div>
    </div>
  );
}

export default MyCustomerPage;
