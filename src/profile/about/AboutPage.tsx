/*
 * Draws the about page from the fields of an AboutController and hands taps on the two agreement
 * buttons back to it. Being an observer, it redraws when the controller sets its model and
 * version; until then the fallbacks leave those texts blank.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { AboutController } from './AboutController';
import styles from './about.module.css';

/** "关于我们": the app's version beside the service's, and the two agreements. */
export const AboutPage = observer(function AboutPage() {
  const controller = useController(() => new AboutController());
  // Undefined before the load ends and also after a reply without data; the notes then show their
  // heading without a version and an empty description.
  const model = controller.model;
  return (
    <div className={styles.page} data-page="about">
      <VarnAppBar title="关于我们" />
      <div className={styles.top}>
        <img className={styles.logo} src="/assets/logo.png" alt="" width={72} height={72} />
        <div className={styles.version} data-app-version="">
          {controller.version ?? ''}
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.notes}>
        <div className={styles.notesTitle}>{`${model?.version ?? ''} 更新说明`}</div>
        <div className={styles.desc}>{model?.desc ?? ''}</div>
      </div>
      <div className={styles.space} />
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => controller.onTapService()}>
          平台服务协议
        </button>
        <span className={styles.and}>及</span>
        <button type="button" className={styles.link} onClick={() => controller.onTapPolicy()}>
          隐私政策
        </button>
      </div>
    </div>
  );
});

/**
 * MineRoutes loads this page with lazy, which takes the default export.
 */
export default AboutPage;
