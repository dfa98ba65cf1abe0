import { Controller } from '../../framework';
import { loadableUrl } from './webUrl';

export interface WebViewArgs {
  webUrl?: string;
  title?: string;
  params?: Record<string, unknown>;
}

export class WebViewLogic extends Controller {
  webUrl = '';
  title = '';
  progress = 0;
  pageTitle = '';
  /** The address the frame loads, or null when the address cannot be loaded. */
  target: { url: string; sameOrigin: boolean } | null = null;

  constructor(private readonly _args: unknown, private readonly _origin: string) {
    super();
  }

  override onInit(): void {
    const a = (this._args ?? {}) as WebViewArgs;
    this.webUrl = typeof a.webUrl === 'string' ? a.webUrl : '';
    this.title = typeof a.title === 'string' ? a.title : '';
    this.pageTitle = this.title;
    this.target = loadableUrl(this.webUrl, this._origin);
  }

  onProgress(p: number): void {
    this.progress = p / 100;
  }

  onPageFinished(documentTitle: string | null): void {
    this.progress = 1.0;
    this.pageTitle = documentTitle ?? '';
    this.update(['idProgress']);
  }
}
