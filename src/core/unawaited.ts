// Work nobody awaits: failures go to the crash reporter (one already shown ends quietly).
export { unawaited } from '../platform/crash/unawaited';
