import { appHost } from '../host/app';
import { NuPlugin } from '../plugin/NuPlugin';
import { BrickKit } from '../brick/BrickKit';
import { GlobalConfig } from './GlobalConfig';
import '../framework/antdRender';

/** Start-up: everything that must exist before the first screen is drawn. */
export const Config = {
  async init(runApp: () => void): Promise<void> {
    // The platform binding of a browser is ready once the module runs. Preferences are kept in
    // the database, so the splash loads them once it has opened it.
    Config.initLoading();
    const flavor = await NuPlugin.getProductFlavor();
    const config = GlobalConfig.initProductConfig(flavor);
    await GlobalConfig.onGetPackageInfo();
    BrickKit.instance.init(`${config.assetPath}/drawable`);
    runApp();
    void appHost.setPortrait();
    appHost.setSystemUiStyle({ statusBarColor: 'transparent', iconBrightness: 'light' });
  },

  /** The loading indicator is drawn by the toast layer, which needs no set-up of its own. */
  initLoading(): void {},
};
