/*
 * Turns an untyped route argument into an address, a bar title and a browser controller. onInit
 * does all of this and must run exactly once, before webController is read. Afterwards the
 * controller's delegate writes progress and pageTitle here and updates the region "idProgress",
 * which redraws its readers.
 */
import { Controller } from '../../framework';
import { LateInitializationError } from '../../utils/LateInitializationError';
import { WebViewController } from './WebViewController';

/**
 * Other types are dropped, not converted: 5 gives '', not '5'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class WebViewLogic extends Controller {
  webUrl = '';
  title = '';
  /** Loading progress 0..1 (region "idProgress"). */
  progress = 0;
  /** The loaded document's own title (region "idProgress"). */
  pageTitle = '';
  private _webController: WebViewController | undefined;

  constructor(
    private readonly _args: unknown,
    private readonly _origin: string,
  ) {
    super();
  }

  get webController(): WebViewController {
    if (!this._webController) throw LateInitializationError.notInitialized('webController');
    return this._webController;
  }

  override onInit(): void {
    const a = (typeof this._args === 'object' && this._args !== null ? this._args : {}) as Record<string, unknown>;
    this.webUrl = text(a.webUrl);
    this.title = text(a.title);
    this.pageTitle = this.title;
    const controller = new WebViewController(this._origin, {
      onProgress: (p) => {
        // The browser reports 0..100, the region reads 0..1: 40 becomes 0.4.
        this.progress = p / 100;
        this.update(['idProgress']);
      },
      onPageFinished: (documentTitle) => {
        this.progress = 1.0;
        this.pageTitle = documentTitle ?? '';
        this.update(['idProgress']);
      },
    });
    controller.loadRequest(this.webUrl);
    // A second onInit throws here, so the first controller and its delegate stay in place.
    if (this._webController) throw LateInitializationError.alreadyInitialized('webController');
    this._webController = controller;
    super.onInit();
  }
}
