import { AdOption } from "./AdOption";

/** What `init` of `SDKUtil` receives: one `AdOption` per mini-game host and two flags. */
export class SdkOption {
  wx_ad: AdOption = new AdOption();
  qq_ad: AdOption = new AdOption();
  tt_ad: AdOption = new AdOption();
  swan_ad: AdOption = new AdOption();
  oppo_ad: AdOption = new AdOption();
  vivo_ad: AdOption = new AdOption();
  /** Turn the host's share menu on when the adapter is made. */
  show_share_menu = false;
  /** Keep the screen on when the adapter is made. */
  keep_screen_on = false;
}
