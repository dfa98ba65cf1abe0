/** One ad request and the callbacks its requester wants. */
export interface AdActionModel {
  adUUID: string;
  /** The ad was shown. */
  onShow: () => void;
  /** The ad was loaded. */
  onLoaded?: () => void;
  /** The splash ad finished. */
  onFinish?: () => void;
  /** The reward was granted. */
  onReward?: () => void;
  /** The SDK reported the ad invalid. */
  onInValid?: () => void;
  /** The ad was closed. */
  onClose?: () => void;
}
