// The app's log lives with the platform, which logs too; the app's code imports it from here.
export { clearLog, log, logLazily, logLines, maskedBody } from '../platform/log/log';
