import { unawaited } from '../unawaited';
import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CrashReport } from '../../platform/crash/CrashReport';
import { Platform } from '../../platform/device/platform';
import { useRouteArguments } from '../../platform/navigator/NavigatorHost';
import { WebView } from '../../platform/webview/WebView';
import { useController } from '../controller';
import { VarnAppBar } from '../controls/app_bar/VarnAppBar';
import { Toast } from '../controls/toast/Toast';
import { BrowserController, tokenCookie } from './BrowserController';
import styles from './BrowserPage.module.css';

/** "/browser/index": a web page under a title bar with the page's own title and a loading strip. */
const BrowserPage = observer(function BrowserPage() {
  const args = useRouteArguments();
  const controller = useController(() => new BrowserController(args));
  const [initialCookies] = useState(() => [tokenCookie()]);
  const failure = controller.failure;

  useEffect(() => {
    if (!failure) return;
    Toast.show('无法打开该链接');
    CrashReport.report(failure);
  }, [failure]);

  return (
    <div className={styles.page}>
      <VarnAppBar title={controller.title} />
      <div className={styles.strip} data-testid="browser-progress">
        {controller.progress < 1 && <ProgressBar percent={controller.progress * 100} />}
      </div>
      {controller.url !== undefined && (
        <WebView
          className={styles.web}
          initialUrl={controller.url}
          initialCookies={initialCookies}
          javascriptMode="unrestricted"
          backgroundColor="#FFFFFF"
          androidDisplayMode={Platform.isAndroid ? 'virtualDisplay' : undefined}
          onWebViewCreated={(c) => controller.onWebViewCreated(c)}
          onPageFinished={(address) => unawaited(controller.onPageFinished(address))}
          onProgress={(percent) => controller.onProgress(percent)}
        />
      )}
    </div>
  );
});

export default BrowserPage;
