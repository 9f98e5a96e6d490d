/** The first argument of every result callback of the host facade and its adapters. */
export enum SdkResultCode {
  Ok = 0,
  Fail = 1,
  VideoStart = 2,
  VideoSuccess = 3,
  Repeat = 4,
  NotSupport = 5,
  NotComplete = 6,
  Cancel = 7,
  Show = 8,
  Click = 9,
  NotAbleShareVideo = 10,
}

/** A result callback: a code and a message text ("" unless the operation says otherwise). */
export type SdkCallback = (code: SdkResultCode, message: string) => void;

/** Event keys that the ByteDance adapter reports to the host's analytics around a rewarded video. */
export enum AnalysisTag {
  Video_Click = "Video_Click",
  Video_Success = "Video_Success",
  Video_Interrupt = "Video_Interrupt",
}
