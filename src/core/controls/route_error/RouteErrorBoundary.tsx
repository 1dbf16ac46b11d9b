import { unawaited } from '../../unawaited';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReport } from '../../../platform/crash/CrashReport';
import { VarnAppBar } from '../app_bar/VarnAppBar';
import { MainButton } from '../button/MainButton';
import { AppNavigator } from '../../../platform/navigator/Navigator';
import styles from './RouteErrorBoundary.module.css';

/**
 * Around every route: a page that throws while it renders (or whose code cannot be loaded) shows
 * an error page with a way back instead of a white screen; the failure goes to the crash reporter.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    CrashReport.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorPage />;
  }
}

function RouteErrorPage() {
  const navigator = AppNavigator.instance;
  return (
    <div className={styles.page} data-page="route_error">
      <VarnAppBar title="页面出错了" />
      <div className={styles.body}>
        <p className={styles.text}>页面加载失败，请返回后重试</p>
        {navigator.canPop() && <MainButton title="返回" onTap={() => unawaited(navigator.maybePop())} />}
      </div>
    </div>
  );
}
