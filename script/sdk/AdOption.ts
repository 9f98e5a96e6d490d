/**
 * One entry of a share list. Each host passes the fields to its share call under its own names;
 * `extra` is a record on ByteDance hosts (the recorded clip), text elsewhere.
 */
export interface ShareOption {
  index: number;
  title: string;
  remote_url: string;
  url_id: string;
  query: string;
  content: string;
  extra: unknown;
  type: string;
}

/** One host's ad settings: unit ids, app id and key (texts, empty when unset) and the share entries. */
export class AdOption {
  banner = "";
  video = "";
  interstitial = "";
  native = "";
  /** The grid ad unit id. */
  export = "";
  app_id = "";
  app_key = "";
  private _share_arr: ShareOption[] = [];

  /** The share entries, read afresh at every share; a subclass may build them in the getter. */
  get share_arr(): ShareOption[] {
    return this._share_arr;
  }
  set share_arr(v: ShareOption[]) {
    this._share_arr = v;
  }
}
