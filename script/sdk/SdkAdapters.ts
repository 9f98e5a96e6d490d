import { OppoSdk } from "./oppo/OppoSdk";
import { QqSdk } from "./qq/QqSdk";
import { SDKUtil } from "./SDKUtil";
import { SwanSdk } from "./swan/SwanSdk";
import { TtSdk } from "./tt/TtSdk";
import { VivoSdk } from "./vivo/VivoSdk";
import { WxSdk } from "./wx/WxSdk";

/**
 * Plugs the six hosts' adapters into the facade. The facade itself knows none of them, so that
 * the adapters, which read the facade's options, can be loaded without an import cycle; the
 * program's entry calls `plug` once before start-up.
 */
export class SdkAdapters {
  static plug(): void {
    SDKUtil.adapter_makers = {
      wx_sdk: () => new WxSdk(),
      qq_sdk: () => new QqSdk(),
      tt_sdk: () => new TtSdk(),
      swan_sdk: () => new SwanSdk(),
      vivo_sdk: () => new VivoSdk(),
      oppo_sdk: () => new OppoSdk(),
    };
  }
}
