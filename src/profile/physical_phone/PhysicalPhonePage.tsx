import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { usePageCloser } from '../closePage';
import { EnterButton } from '../user_info/UserTextEditPage';
import { PhysicalPhoneController } from './PhysicalPhoneController';
import { SimCardView } from './SimCardView';
import styles from './physical_phone.module.css';

/** Adding a SIM-card phone, or editing the one given as "info". */
export const PhysicalPhonePage = observer(function PhysicalPhonePage() {
  const { info } = usePageArgs(Routes.minePhysicalPhone);
  const close = usePageCloser();
  const controller = useController(() => new PhysicalPhoneController(info, close));
  const cards = controller.simList;
  return (
    <div className={styles.page} data-page="physical_phone">
      <VarnAppBar title="电话卡" actions={<EnterButton onTap={() => unawaited(controller.tapEnter())} />} />
      <div className={styles.body}>
        <div className={styles.form}>
          {controller.dataList.map((data, i) => (
            <Fragment key={data.title}>
              {i > 0 && <div className={styles.whiteDivider} />}
              {data.buildWidget()}
            </Fragment>
          ))}
        </div>
        {controller.readsSimCards && controller.dataList.length > 0 && (
          <>
            <button
              type="button"
              className={styles.hint}
              disabled={!controller.simListFailed}
              onClick={() => unawaited(controller.getSimInfo())}
            >
              {cards.length <= 1 ? '点击卡，确定卡号一致' : '选择卡'}
            </button>
            {cards.map((card, index) => (
              <Fragment key={`${index}-${card.simSerialNumber}`}>
                <SimCardView
                  card={card}
                  index={index}
                  selected={controller.isSelected(index)}
                  onTap={() => controller.onClickSimCard(card)}
                />
                <div className={styles.whiteDivider} />
              </Fragment>
            ))}
          </>
        )}
      </div>
    </div>
  );
});

export default PhysicalPhonePage;
