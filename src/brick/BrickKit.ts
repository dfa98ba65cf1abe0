/** The UI kit's settings: where its pictures live. Start-up calls `init` once. */
export class BrickKit {
  private static _instance: BrickKit | undefined;
  private _assetPackage: string | undefined;

  static get instance(): BrickKit {
    return (BrickKit._instance ??= new BrickKit());
  }

  /** e.g. "channel_brqo/assets/drawable". */
  init(assetPackage: string): void {
    this._assetPackage = assetPackage;
  }

  get assetPackage(): string {
    if (this._assetPackage === undefined) {
      throw new Error('BrickKit.instance.init(assetPackage) must run before pictures are built');
    }
    return this._assetPackage;
  }
}
