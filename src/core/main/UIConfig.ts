import { Platform } from '../../platform/device/platform';
import './theme.css';

/** The application theme: accent orange, no press splash, "PingFang SC", a 44-high centred app bar. */
export const UIConfig = {
  themeData: {
    /** The toolkit's standard orange; the accent 0xFFFF7904 is set where a screen names it. */
    primaryColor: '#ff9800',
    fontFamily: 'PingFang SC',
    appBar: { height: 44, background: '#ffffff', titleSize: 17, titleColor: '#333333' },
  },
  /** Applies the theme to the document; the medium weight follows the platform. */
  apply(): void {
    document.documentElement.dataset['platform'] = Platform.name;
    document.title = '澄枫';
  },
};

/** The weight of titles: 600 on Android, 500 elsewhere. */
export const VarnFont = {
  get medium(): number {
    return Platform.isAndroid ? 600 : 500;
  },
};
